// The locker picture of the detail page's header (device-locker), drawn: a cabinet front
// of box doors in columns, the middle column with a screen.
import type { ReactNode } from 'react';
import Svg, { Rect } from 'react-native-svg';

export function LockerPicture({ height, testID }: { height: number; testID?: string }): ReactNode {
  const doors: ReactNode[] = [];
  for (let column = 0; column < 5; column++) {
    for (let row = 0; row < 4; row++) {
      if (column === 2 && row === 1) continue;
      doors.push(<Rect key={`${column}-${row}`} x={62 + column * 56} y={22 + row * 30} width={50} height={26} rx={3} fill="#E3ECF7" />);
    }
  }
  return (
    <Svg width="100%" height={height} viewBox="0 0 400 160" preserveAspectRatio="xMidYMid slice" testID={testID}>
      <Rect x={0} y={0} width={400} height={160} fill="#DCE6F2" />
      <Rect x={52} y={12} width={296} height={136} rx={8} fill="#3E5C80" />
      {doors}
      <Rect x={174} y={52} width={50} height={26} rx={3} fill="#0F1C2B" />
      <Rect x={180} y={57} width={38} height={16} rx={2} fill="#55BAF8" />
    </Svg>
  );
}
