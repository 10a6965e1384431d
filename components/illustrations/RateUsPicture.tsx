import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

/** A heart held in cupped hands under three stars: the rating sheet's picture. */
export function RateUsPicture({ size = 120 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Defs>
        <LinearGradient id="rate-glow" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFA500" stopOpacity="0.35" />
          <Stop offset="1" stopColor="#FFA500" stopOpacity="0" />
        </LinearGradient>
      </Defs>
      <Circle cx={60} cy={62} r={50} fill="url(#rate-glow)" />
      <Path d="M60 78s-20-12-20-26a11 11 0 0120-6.5A11 11 0 0180 52c0 14-20 26-20 26z" fill="#FF6868" />
      <Path
        d="M26 72c6 14 18 22 34 22s28-8 34-22M26 72l-4-10M94 72l4-10"
        stroke="#ffffff"
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
      {[
        [34, 24],
        [60, 14],
        [86, 24],
      ].map(([x, y]) => (
        <Path
          key={x}
          d={`M${x} ${y - 7}l2.1 4.4 4.9.6-3.6 3.3.9 4.8L${x} ${y + 3.8}l-4.3 2.3.9-4.8-3.6-3.3 4.9-.6z`}
          fill="#FFA500"
        />
      ))}
    </Svg>
  );
}
