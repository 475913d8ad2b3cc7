import {
  AnalysisPeriod,
  AppLanguage,
  BusinessType,
  ChargeModel,
  CorvelLayout,
  Country,
  EPanTiltAngle,
  InspectionStatus,
  LoginType,
  MessageBizType,
  MetricTaskStatus,
  NetworkErrorKind,
  PoiType,
  RobotCamera,
  RobotKind,
  RobotModel,
  RobotRequestType,
  RobotTabs,
  SummonType,
  TaskStatus,
} from './index';

describe('wire lookups and their fallbacks', () => {
  test.each<[string, (v: unknown) => unknown, unknown, unknown]>([
    ['RobotModel exact text', RobotModel.fromWire, 'robot-lutra5', RobotModel.lutra5],
    ['RobotModel capital letter', RobotModel.fromWire, 'Robot-lutra5', RobotModel.other],
    ['RobotModel leading blank', RobotModel.fromWire, ' robot-lutra5', RobotModel.other],
    ['RobotModel without final digit', RobotModel.fromWire, 'robot-lutra', RobotModel.other],
    ['RobotModel empty text', RobotModel.fromWire, '', RobotModel.other],
    ['RobotModel no text', RobotModel.fromWire, undefined, RobotModel.other],
    ['ChargeModel exact text', ChargeModel.fromWire, 'charger-backpack-wispo', ChargeModel.backpackWispo],
    ['ChargeModel unlisted', ChargeModel.fromWire, 'charger-x', ChargeModel.lutra5],
    ['ChargeModel empty', ChargeModel.fromWire, '', ChargeModel.lutra5],
    ['CorvelLayout code', CorvelLayout.fromWire, 'bp:corvel-v4', CorvelLayout.v4],
    ['CorvelLayout unknown code', CorvelLayout.fromWire, 'bp:corvel-v10', CorvelLayout.v1],
    ['CorvelLayout empty code', CorvelLayout.fromWire, '', CorvelLayout.v1],
    ['CorvelLayout count code', CorvelLayout.fromCountCode, '13', CorvelLayout.v8],
    ['MessageBizType wire name', MessageBizType.fromWire, 'SECURITY_EVENT', MessageBizType.securityEvent],
    ['MessageBizType lower case', MessageBizType.fromWire, 'task', undefined],
    ['MessageBizType category', MessageBizType.fromCategory, 5, MessageBizType.robotException],
    ['MessageBizType category 0', MessageBizType.fromCategory, 0, undefined],
    ['RobotRequestType push', RobotRequestType.fromWire, 'RemoteControlPush', RobotRequestType.push],
    ['RobotRequestType other frame', RobotRequestType.fromWire, 'Ping', undefined],
    ['PoiType code 14', PoiType.fromCode, 14, PoiType.shelfDraVel],
    ['PoiType code 12', PoiType.fromCode, 12, PoiType.unknown],
    ['PoiType code 13', PoiType.fromCode, 13, PoiType.unknown],
    ['PoiType code 19', PoiType.fromCode, 19, PoiType.waitingVendor],
    ['PoiType code as text', PoiType.fromCode, '1', PoiType.unknown],
    ['PoiType wire name', PoiType.fromWireName, 'POI_TYPE_WAITING_GATE', PoiType.waitingGate],
    ['PoiType unknown wire name', PoiType.fromWireName, 'POI_TYPE_X', PoiType.unknown],
    ['MetricTaskStatus 40', MetricTaskStatus.fromCode, 40, MetricTaskStatus.completed],
    ['MetricTaskStatus 45', MetricTaskStatus.fromCode, 45, MetricTaskStatus.unknown],
    ['InspectionStatus 3', InspectionStatus.fromCode, 3, InspectionStatus.outOfRange],
    ['InspectionStatus 9', InspectionStatus.fromCode, 9, InspectionStatus.unknown],
    ['TaskStatus 110', TaskStatus.fromCode, 110, TaskStatus.terminated],
    ['TaskStatus 7', TaskStatus.fromCode, 7, TaskStatus.unknown],
    ['BusinessType 1021', BusinessType.fromCode, 1021, BusinessType.external],
    ['BusinessType 1', BusinessType.fromCode, 1, undefined],
    ['RobotKind role "3"', RobotKind.fromRole, '3', RobotKind.recycling],
    ['RobotKind role "5"', RobotKind.fromRole, '5', undefined],
    ['RobotKind code 2', RobotKind.fromCode, 2, RobotKind.securityPatrol],
    ['RobotTabs disinfect code', RobotTabs.fromTypeCode, 81, RobotTabs.disinfect],
    ['RobotTabs code 80', RobotTabs.fromTypeCode, 80, undefined],
    ['RobotCamera channel', RobotCamera.fromChannel, 170, RobotCamera.corvelRear],
    ['EPanTiltAngle angle', EPanTiltAngle.fromAngle, -13, EPanTiltAngle.min],
    ['EPanTiltAngle other angle', EPanTiltAngle.fromAngle, 10, EPanTiltAngle.middle],
    ['Country dial code "1"', Country.fromDialCode, '1', Country.canada],
    ['Country dial code "852"', Country.fromDialCode, '852', Country.hongKong],
    ['Country unknown dial code', Country.fromDialCode, '999', Country.china],
    ['SummonType "group"', SummonType.fromSaved, 'group', SummonType.group],
    ['SummonType "Group"', SummonType.fromSaved, 'Group', SummonType.robot],
    ['SummonType nothing saved', SummonType.fromSaved, undefined, SummonType.robot],
  ])('%s', (_, lookup, input, expected) => {
    expect(lookup(input)).toBe(expected);
  });
});

describe('members and values', () => {
  test.each([
    [PoiType.waitingShelfKesTun, 'PoiType.waitingShelfKesTun'],
    [EPanTiltAngle.min, 'EPanTiltAngle.min'],
    [LoginType.sms, 'LoginType.sms'],
    [AppLanguage.zhHant, 'AppLanguage.zhHant'],
  ])('%s prints as %s', (member, text) => {
    expect(String(member)).toBe(text);
  });

  test('orders and values that reach the wire', () => {
    expect(NetworkErrorKind.values.map((m) => m.name)).toEqual([
      'cancelled',
      'timeout',
      'connection',
      'http',
      'certificate',
      'invalidResponse',
    ]);
    expect(MessageBizType.values.map((m) => m.wire)).toEqual(['ROBOT_SUMMON', 'TASK', 'ORDER', 'SECURITY_EVENT', 'ROBOT_EXCEPTION']);
    expect(RobotModel.values.map((m) => m.value)).toEqual([
      'robot-corvel',
      'robot-lutra5',
      'robot-backpack-fenno',
      'robot-backpack-harlo',
      'robot-backpack-wispo',
      '',
    ]);
    expect(PoiType.values).toHaveLength(18);
    expect(PoiType.values.map((m) => m.code - m.index)).toEqual([...Array(12).fill(0), ...Array(6).fill(2)]);
    expect(Country.values).toHaveLength(27);
    expect([Country.values[0]?.name, Country.values[26]?.name, Country.uk.isoCode, Country.taiwan.nameZhHant]).toEqual([
      'canada',
      'dubai',
      'GB',
      '中國台灣',
    ]);
    expect(BusinessType.values).toHaveLength(24);
    expect(new Set(CorvelLayout.values.map((m) => `${m.leftDoors}${m.rightDoors}`)).size).toBe(9);
    expect(CorvelLayout.values.every((m) => m.countCode === `${m.leftDoors}${m.rightDoors}`)).toBe(true);
    expect([EPanTiltAngle.min.angle, EPanTiltAngle.min.code, AnalysisPeriod.month.queryValue]).toEqual([-13, 3, 'month']);
    expect([RobotTabs.values.map((m) => m.typeCode)]).toEqual([[-1, 30, 60, 70, 81, 50, 90, 20]]);
  });

  test('four-language names', () => {
    expect([RobotKind.recycling.zhHans, RobotKind.recycling.zhHant, RobotKind.recycling.ja, RobotKind.recycling.en]).toEqual([
      '环保机器人',
      '環保機器人',
      'エコロボット',
      'Tarvo Robot',
    ]);
    expect([BusinessType.greetAndGuide.code, BusinessType.greetAndGuide.en]).toEqual([210, 'Greet & Guide']);
    expect([AppLanguage.en.zhHans, AppLanguage.ja.nativeName, AppLanguage.zhHant.countryCode]).toEqual(['英文', '日本語', 'TW']);
  });
});
