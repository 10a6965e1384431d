/*
 * Draws a small flag with rounded corners for a language code. The flags are elements built once
 * when the module loads, on a grid of W by H units, either by hand or through stripes. Flag only
 * picks one, scales it and clips it. W and H have to be defined before the table, which reads them
 * while it is being built.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import type { LanguageCode } from '@/content/texts';

type Props = { code: LanguageCode; size?: number };

/**
 * Several flags also have these measures written into their paths, such as "M0 0L30 20", so a new
 * grid size means redrawing them.
 */
const W = 30;
const H = 20;

/**
 * Splits the flag into equal bands, top to bottom or left to right. Each band is 0.2 larger than
 * its share so that no seam shows between neighbours: three rows start at 0, 6.67 and 13.33 and
 * are 6.87 high. The next band paints over the excess, and the clip cuts off the last one's. The
 * index in the key keeps a repeated colour unique.
 */
function stripes(colors: string[], vertical = false): ReactNode {
  return colors.map((color, i) =>
    vertical ? (
      <Rect key={color + i} x={(W / colors.length) * i} y={0} width={W / colors.length + 0.2} height={H} fill={color} />
    ) : (
      <Rect key={color + i} x={0} y={(H / colors.length) * i} width={W} height={H / colors.length + 0.2} fill={color} />
    ),
  );
}

// Simplified flags, drawn for small rows: the shapes people recognise at a glance.
const FLAGS: Record<LanguageCode, ReactNode> = {
  en: (
    <>
      <Rect width={W} height={H} fill="#012169" />
      <Path d="M0 0L30 20M30 0L0 20" stroke="#fff" strokeWidth={4} />
      <Path d="M0 0L30 20M30 0L0 20" stroke="#C8102E" strokeWidth={1.4} />
      <Path d="M15 0v20M0 10h30" stroke="#fff" strokeWidth={6} />
      <Path d="M15 0v20M0 10h30" stroke="#C8102E" strokeWidth={3.4} />
    </>
  ),
  es: (
    <>
      <Rect width={W} height={H} fill="#AA151B" />
      <Rect y={5} width={W} height={10} fill="#F1BF00" />
    </>
  ),
  de: stripes(['#000000', '#DD0000', '#FFCE00']),
  fr: stripes(['#0055A4', '#FFFFFF', '#EF4135'], true),
  it: stripes(['#009246', '#FFFFFF', '#CE2B37'], true),
  pt: (
    <>
      <Rect width={W} height={H} fill="#FF0000" />
      <Rect width={12} height={H} fill="#006600" />
      <Circle cx={12} cy={10} r={4.2} fill="#FFCC00" />
      <Circle cx={12} cy={10} r={2.6} fill="#FF0000" />
    </>
  ),
  br: (
    <>
      <Rect width={W} height={H} fill="#009C3B" />
      <Path d={`M${W / 2} 2.5L${W - 3} ${H / 2}L${W / 2} ${H - 2.5}L3 ${H / 2}z`} fill="#FFDF00" />
      <Circle cx={W / 2} cy={H / 2} r={4.2} fill="#002776" />
    </>
  ),
  ru: stripes(['#FFFFFF', '#0039A6', '#D52B1E']),
  tr: (
    <>
      <Rect width={W} height={H} fill="#E30A17" />
      <Circle cx={11} cy={10} r={5} fill="#fff" />
      <Circle cx={12.3} cy={10} r={4} fill="#E30A17" />
      <Path d="M17.2 10l3.9-1.3-2.4 3.3V8l2.4 3.3z" fill="#fff" />
    </>
  ),
  jp: (
    <>
      <Rect width={W} height={H} fill="#fff" />
      <Circle cx={15} cy={10} r={6} fill="#BC002D" />
    </>
  ),
  kr: (
    <>
      <Rect width={W} height={H} fill="#fff" />
      <Path d="M10 10a5 5 0 0110 0z" fill="#CD2E3A" />
      <Path d="M10 10a5 5 0 0010 0z" fill="#0047A0" />
      <Circle cx={12.5} cy={10} r={2.5} fill="#CD2E3A" />
      <Circle cx={17.5} cy={10} r={2.5} fill="#0047A0" />
      <Path
        d="M3 4.5l3-2.5M4 5.6l3-2.5M5 6.7l3-2.5M27 15.5l-3 2.5M26 14.4l-3 2.5M25 13.3l-3 2.5M3 15.5l3 2.5M4 14.4l3 2.5M27 4.5l-3-2.5M26 5.6l-3-2.5"
        stroke="#000"
        strokeWidth={0.8}
      />
    </>
  ),
};

/**
 * The size is the width. The Record type of the table makes the compiler demand a drawing for each
 * language code.
 */
export function Flag({ code, size = 30 }: Props) {
  // Keeps the 3 to 2 shape: a width of 24 gives a height of 16.
  const height = (size * H) / W;
  // The clip's id carries the code, so different flags on one page do not share an id; two flags
  // of the same language do, with identical clips.
  return (
    <Svg width={size} height={height} viewBox={`0 0 ${W} ${H}`}>
      <Defs>
        <ClipPath id={`flag-${code}`}>
          <Rect width={W} height={H} rx={3} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#flag-${code})`}>{FLAGS[code]}</G>
    </Svg>
  );
}
