import type { ReactNode } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

type Props = { size?: number };

function Tile({
  size = 44,
  from,
  to,
  id,
  children,
}: Props & { from: string; to: string; id: string; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect width={48} height={48} rx={12} fill={`url(#${id})`} />
      {children}
    </Svg>
  );
}

const line = {
  stroke: '#ffffff',
  strokeWidth: 2.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

/** The maker's gratitude journal: an open book with a heart. */
export function JournalAppIcon({ size }: Props) {
  return (
    <Tile size={size} from="#F7B267" to="#F25F5C" id="app-journal">
      <Path d="M24 15c-3-2-7-2.5-11-2v20c4-.5 8 0 11 2 3-2 7-2.5 11-2V13c-4-.5-8 0-11 2zM24 15v20" {...line} />
      <Path
        d="M19.5 22.5c0-1.3 1.9-1.8 2.6-.5.7-1.3 2.6-.8 2.6.5 0 1.6-2.6 3.1-2.6 3.1s-2.6-1.5-2.6-3.1z"
        fill="#ffffff"
      />
    </Tile>
  );
}

/** The breathing app: three calm waves. */
export function BreatheAppIcon({ size }: Props) {
  return (
    <Tile size={size} from="#5EE7DF" to="#388BD0" id="app-breathe">
      <Path
        d="M11 18c3-3 6-3 9 0s6 3 9 0 6-3 8-1M11 25c3-3 6-3 9 0s6 3 9 0 6-3 8-1M11 32c3-3 6-3 9 0s6 3 9 0 6-3 8-1"
        {...line}
      />
    </Tile>
  );
}

/** The sleep stories app: a moon over a star. */
export function SleepAppIcon({ size }: Props) {
  return (
    <Tile size={size} from="#6A5ACD" to="#233B57" id="app-sleep">
      <Path d="M28 12a12 12 0 1010 18A10 10 0 0128 12z" fill="#ffffff" />
      <Circle cx={14} cy={15} r={1.6} fill="#ffffff" />
      <Circle cx={36} cy={36} r={1.2} fill="#ffffff" />
    </Tile>
  );
}
