import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** A bell over a phone with a notification card: the reminder sheet's picture. */
export function ReminderPicture({ size = 120 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Defs>
        <LinearGradient id="reminder-glow" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#5C9DD4" stopOpacity="0.4" />
          <Stop offset="1" stopColor="#5C9DD4" stopOpacity="0" />
        </LinearGradient>
      </Defs>
      <Circle cx={60} cy={60} r={52} fill="url(#reminder-glow)" />
      <Rect x={34} y={30} width={52} height={80} rx={10} fill="#242D3C" stroke="#5C9DD4" strokeWidth={3} />
      <Rect x={41} y={58} width={38} height={14} rx={5} fill="#388BD0" />
      <Rect x={41} y={78} width={30} height={6} rx={3} fill="#334050" />
      <Rect x={41} y={89} width={22} height={6} rx={3} fill="#334050" />
      <Path d="M48 30v-6a12 12 0 0124 0v6l4 4H44z" fill="#FFA500" />
      <Circle cx={60} cy={38} r={3.5} fill="#FFA500" />
      <Path d="M30 22l-6-4M90 22l6-4M28 32h-7M92 32h7" stroke="#ffffff" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
