import Svg, { Circle, Defs, G, LinearGradient, Path, RadialGradient, Stop } from 'react-native-svg';

type Props = { size?: number };

/** A sun rising over soft hills: the welcome picture. */
export function WelcomePicture({ size = 220 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 220 220">
      <Defs>
        <RadialGradient id="welcome-glow" cx="50%" cy="52%" r="50%">
          <Stop offset="0" stopColor="#FFD59A" stopOpacity="0.9" />
          <Stop offset="0.55" stopColor="#F5B843" stopOpacity="0.25" />
          <Stop offset="1" stopColor="#F5B843" stopOpacity="0" />
        </RadialGradient>
        <LinearGradient id="welcome-hill-back" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#5C9DD4" />
          <Stop offset="1" stopColor="#334050" />
        </LinearGradient>
        <LinearGradient id="welcome-hill-front" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#388BD0" />
          <Stop offset="1" stopColor="#242D3C" />
        </LinearGradient>
      </Defs>
      <Circle cx={110} cy={112} r={104} fill="url(#welcome-glow)" />
      <Circle cx={110} cy={118} r={38} fill="#FFE2B0" />
      <Path d="M18 150c30-26 62-30 94-16s62 12 90-10v56H18z" fill="url(#welcome-hill-back)" opacity={0.85} />
      <Path d="M10 170c36-22 74-24 108-10s60 10 92-6v40H10z" fill="url(#welcome-hill-front)" />
      <G stroke="#FFE2B0" strokeWidth={4} strokeLinecap="round">
        <Path d="M110 56v-16M70 72l-10-12M150 72l10-12M52 106H36M168 106h16" />
      </G>
      <Path d="M110 108c-3-5-12-5-12 2 0 6 12 12 12 12s12-6 12-12c0-7-9-7-12-2z" fill="#FF6868" />
    </Svg>
  );
}

/** A figure resting in calm rings: the benefits picture. */
export function BenefitsPicture({ size = 200 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      <Defs>
        <RadialGradient id="benefit-glow" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor="#5C9DD4" stopOpacity="0.55" />
          <Stop offset="1" stopColor="#5C9DD4" stopOpacity="0" />
        </RadialGradient>
      </Defs>
      <Circle cx={100} cy={100} r={96} fill="url(#benefit-glow)" />
      <Circle cx={100} cy={100} r={70} stroke="#5C9DD4" strokeOpacity={0.5} strokeWidth={2} fill="none" />
      <Circle cx={100} cy={100} r={50} stroke="#5C9DD4" strokeOpacity={0.35} strokeWidth={2} fill="none" />
      <Circle cx={100} cy={62} r={12} fill="#ffffff" />
      <Path
        d="M100 78c-12 0-18 10-18 22v12l-22 14c-4 3-2 9 3 8l27-6h20l27 6c5 1 7-5 3-8l-22-14v-12c0-12-6-22-18-22z"
        fill="#ffffff"
      />
      <Path d="M82 100l-18 14M118 100l18 14" stroke="#ffffff" strokeWidth={7} strokeLinecap="round" />
    </Svg>
  );
}

/** A laurel branch; `mirrored` turns it to face the other way. */
export function Laurel({ size = 54, mirrored = false }: Props & { mirrored?: boolean }) {
  const leaves = [
    [30, 86, -40],
    [22, 70, -20],
    [18, 53, -5],
    [20, 36, 12],
    [27, 20, 30],
  ];
  return (
    <Svg
      width={size * 0.6}
      height={size}
      viewBox="0 0 60 100"
      style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}
    >
      <Path d="M44 96C22 80 14 50 30 10" stroke="#F5B843" strokeWidth={3} strokeLinecap="round" fill="none" />
      {leaves.map(([x, y, angle]) => (
        <G key={`${x}-${y}`} transform={`translate(${x} ${y}) rotate(${angle})`}>
          <Path d="M0 0c-10-4-14-12-12-18 8 1 13 8 12 18z" fill="#F5B843" />
          <Path d="M2 0c10-3 15-10 14-17-8 0-14 7-14 17z" fill="#F5B843" opacity={0.75} />
        </G>
      ))}
    </Svg>
  );
}
