/*
 * Runs TroubleService against a development cloud that records what it receives, so the cases
 * check both the result given to the caller and the exact requests sent. Attachments are data
 * URLs, or come from a reader supplied by the case, so no files on disk are needed. The upload
 * cases cover content types, refused replies and unreadable files. The report cases follow the
 * order of blank check, site check, upload and submit, and what a cancel does on the way.
 */
import { Success } from '../../app/result/result';
import { holdNext } from '../../app/session/testFixtures';
import { bodies, DEMO_USER_ID, received, signedInClient, TOWER_SITE, withDevCloud } from '../../app/testing/devcloudTesting';
import type { AttachmentReader, LocalAttachment } from './attachmentPart';
import { TroubleService } from './troubleService';

/**
 * Larger than Number.MAX_SAFE_INTEGER, so a number would round it. That is why the report bodies
 * below are compared as text and not as parsed JSON.
 */
const ROBOT = 1760012345678901301n;
const UPLOAD = '/app-shop-media-service/upload_files';
const REPORT = '/app-nimbar/report/add';

const cloud = withDevCloud();

function dataUrl(text: string): string {
  return `data:application/octet-stream;base64,${Buffer.from(text).toString('base64')}`;
}

const photo = (n: number): LocalAttachment => ({ path: dataUrl(`jpeg bytes ${n}`), name: `photo${n}.jpg` });
const clip: LocalAttachment = { path: dataUrl('mp4 bytes'), name: 'clip.mp4' };

/**
 * The same options go to the signed-in client and to the service. Without a readAttachment the
 * field is undefined, and TroubleService.of falls back to the platform's reader.
 */
function setup(options: { siteUid?: string; userId?: string; readAttachment?: AttachmentReader } = {}) {
  const signedIn = signedInClient(cloud, options);
  return { ...signedIn, service: TroubleService.of({ ...signedIn, readAttachment: options.readAttachment }) };
}

/**
 * A result without an error gives two undefined values, so an unexpected success shows up as a
 * failed comparison and not as a thrown TypeError.
 */
function failure(result: { errorOrNull: { message: string; kind: string } | null }) {
  return [result.errorOrNull?.message, result.errorOrNull?.kind];
}

describe('uploads', () => {
  test('pictures and videos go up as the multipart field "files" with their content types, and can be fetched back', async () => {
    const { service } = setup();
    const videos = await service.uploadFiles([clip], { kind: 'video' });
    const pictures = await service.uploadFiles([photo(1), photo(2)]);
    const [upVideo, upPictures] = received(cloud, UPLOAD).map((r) => JSON.parse(r.body) as unknown);
    // The sizes are the byte counts of the fixture texts: "mp4 bytes" is 9, "jpeg bytes 1" is 12.
    expect(upVideo).toEqual({ multipart: [{ name: 'files', filename: 'clip.mp4', content_type: 'video/mp4', size: 9 }] });
    expect(upPictures).toEqual({
      multipart: [
        { name: 'files', filename: 'photo1.jpg', content_type: 'image/jpeg', size: 12 },
        { name: 'files', filename: 'photo2.jpg', content_type: 'image/jpeg', size: 12 },
      ],
    });
    // The boundary differs from request to request, so the match stops at its name.
    expect(String(received(cloud, UPLOAD)[0]!.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    const addresses = pictures.valueOrNull!.map((f) => f.fileUrl);
    expect(addresses).toHaveLength(2);
    const fetched = await fetch(videos.valueOrNull![0]!.fileUrl);
    expect([fetched.headers.get('content-type'), await fetched.text()]).toEqual(['video/mp4', 'mp4 bytes']);
  });

  test.each([
    ['fewer files than sent', '[{"file_url":"https://x/1.jpg"}]'],
    ['an address of blanks', '[{"file_url":"https://x/1.jpg"},{"file_url":"  "}]'],
  ])('an upload reply with %s is refused', async (_name, data) => {
    const { service } = setup();
    // The faked reply carries the OK code, so the refusal has to come from the service's own
    // check. Two photos are sent: one address fails the length comparison, and two addresses with
    // a blank one fail isValid.
    cloud.ctx.control.addFault({
      path: `/api/pellum-api${UPLOAD}`,
      body: `{"error":{"code":"ERROR_CODE_OK","description":""},"data":${data}}`,
      contentType: 'application/json',
    });
    expect(failure(await service.reportTrouble([photo(1), photo(2)], 'broken', ROBOT, []))).toEqual(['附件上传结果无效', 'business']);
    expect(received(cloud, REPORT)).toEqual([]);
  });

  test('a file that cannot be read fails with "附件读取失败" and nothing is sent', async () => {
    // The reader's rejection must come back as a failed result, not as a rejected promise.
    const { service } = setup({ readAttachment: async () => Promise.reject(new Error('gone')) });
    expect(failure(await service.uploadFiles([photo(1)]))).toEqual(['附件读取失败', 'business']);
    expect(received(cloud, UPLOAD)).toEqual([]);
  });
});

describe('reports', () => {
  test('a report with pictures and videos is submitted with their addresses and listed afterwards', async () => {
    const { service } = setup();
    // Videos are uploaded by the caller beforehand and passed on as addresses, while reportTrouble
    // uploads the pictures itself.
    const videoUrls = (await service.uploadFiles([clip], { kind: 'video' })).valueOrNull!.map((f) => f.fileUrl);
    expect(await service.reportTrouble([photo(1), photo(2)], ' 门无法关闭 ', ROBOT, videoUrls)).toEqual(new Success(undefined));
    // Parsing rounds the large ids in this body, which does no harm here because just the address
    // strings are read from it.
    const picUrls = (JSON.parse(bodies(cloud, REPORT)[0]!) as { pic_urls: string[] }).pic_urls;
    expect(picUrls).toHaveLength(2);
    // The message keeps its outer blanks: trimming serves the emptiness check and does not change
    // what is sent.
    expect(bodies(cloud, REPORT)).toEqual([
      `{"site_uid":${TOWER_SITE},"unit_uid":${ROBOT},"user_id":${DEMO_USER_ID},"report_message":" 门无法关闭 ","pic_urls":${JSON.stringify(picUrls)},"video_urls":${JSON.stringify(videoUrls)}}`,
    ]);

    const records = (await service.queryReportRecords(ROBOT)).valueOrNull!;
    expect(records.items.map((r) => [r.message, r.picUrls, r.videoUrls])).toEqual([[' 门无法关闭 ', picUrls, videoUrls]]);
    expect(records.total).toBe(1);
    expect(bodies(cloud, '/app-nimbar/report/query')).toEqual([
      `{"site_uid":${TOWER_SITE},"unit_uid":${ROBOT},"user_id":${DEMO_USER_ID},"page":1,"page_size":500}`,
    ]);
  });

  test('without pictures or videos the lists are left out; a user id that is not a number is sent as 0', async () => {
    const { service } = setup({ userId: 'u-7' });
    expect((await service.reportTrouble([], 'noise', ROBOT, [])).ok).toBe(true);
    expect(bodies(cloud, REPORT)).toEqual([`{"site_uid":${TOWER_SITE},"unit_uid":${ROBOT},"user_id":0,"report_message":"noise"}`]);
    expect(received(cloud, UPLOAD)).toEqual([]);
  });

  test('blanks with no attachment are refused at once; the same blanks with a video are sent', async () => {
    const { service } = setup();
    // The blank check comes before the session is looked at, so the cloud sees no request
    // whatsoever. One video address is enough to let the same message through.
    expect(failure(await service.reportTrouble([], '   ', ROBOT, []))).toEqual(['请填写报障内容或添加附件', 'business']);
    expect(cloud.ctx.control.requests()).toEqual([]);
    expect((await service.reportTrouble([], '   ', ROBOT, ['https://media/1.mp4'])).ok).toBe(true);
    // The two fields being adjacent also shows that pic_urls was left out between them.
    expect(bodies(cloud, REPORT)[0]).toContain('"report_message":"   ","video_urls":["https://media/1.mp4"]');
  });

  test('without a current site nothing is uploaded', async () => {
    // A site id of 0 counts as no site, for sending a report as well as for listing.
    const { service } = setup({ siteUid: '0' });
    expect(failure(await service.reportTrouble([photo(1)], 'x', ROBOT, []))).toEqual(['缺少站点信息', 'business']);
    expect(failure(await service.queryReportRecords(ROBOT))).toEqual(['缺少站点信息', 'business']);
    expect(cloud.ctx.control.requests()).toEqual([]);
  });

  test('a cancel between the picture upload and the submit ends the report without submitting it', async () => {
    const { service, sessionStore } = setup();
    let release: () => void = () => undefined;
    // The reader stores its own resolver in release and waits, which stops the upload before the
    // request is built.
    const held: AttachmentReader = async (file, type) => {
      await new Promise<void>((r) => (release = r));
      return new Blob([file.name], { type });
    };
    const slow = TroubleService.of({ client: setup().client, sessionStore, readAttachment: held });
    const pending = slow.reportTrouble([photo(1)], 'x', ROBOT, []);
    // Gives the report time to pass the session check and enter the reader. Released earlier, the
    // initial empty function would run and the reader would wait for ever.
    await new Promise((r) => setTimeout(r, 20));
    slow.cancel();
    release();
    expect(failure(await pending)).toEqual(['请求已取消', 'cancelled']);
    // The cancel arrives while the photo is still being read, so not even the upload leaves.
    expect(received(cloud, UPLOAD)).toEqual([]);
    expect(received(cloud, REPORT)).toEqual([]);

    // Holds the listing inside its session reload, so the cancel comes before the query is sent.
    // The listing must notice this once the reload goes on.
    const gate = holdNext(sessionStore, 'reloadSession');
    const listing = service.queryReportRecords(ROBOT);
    service.cancel();
    gate.resolve();
    expect(failure(await listing)).toEqual(['请求已取消', 'cancelled']);
  });
});
