/*
 * Draws the app's line icons as React components on a shared 24 by 24 grid. The icon factory takes
 * a drawing function and returns a component that scales the grid to the wanted size and hands the
 * colour to the drawing on each render. Outlines share one set of stroke settings, while solid
 * parts set their fill themselves. The heart is the exception: its outline comes from the category
 * icons, and the filled one reuses that same path.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../colors';
import { CategoryIcon } from './categories/CategoryIcon';
import { CATEGORY_ICON_SHAPES } from './categories/iconShapes';

/**
 * The size is used for both width and height, so an icon stays square.
 */
export type AppIconProps = { size?: number; color?: string };

/**
 * Holds no colour, so each shape passes its own stroke beside it. It is spread last and carries
 * fill 'none', which would override a fill given before it; solid shapes therefore leave it out.
 * The const assertion keeps 'round' a literal type, as the SVG props demand.
 */
const stroke = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/**
 * Runs once per icon when the module loads, so the component keeps its identity between renders
 * and React does not remount it. Only draw runs again on a render, with the current colour.
 */
function icon(draw: (color: string) => ReactNode, name: string) {
  const Icon = ({ size = 24, color = colors.white }: AppIconProps) => (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {draw(color)}
    </Svg>
  );
  // Without this every component made here would show up as "Icon" in React's developer tools and
  // warnings.
  Icon.displayName = name;
  return Icon;
}

/**
 * Arc flags are written without separators: in "a7.7 7.7 0 000-3" the rotation is 0, both flags
 * are 0, and the arc ends 0 across and 3 up.
 */
export const SettingsIcon = icon(
  (c) => (
    <>
      <Circle cx={12} cy={12} r={3.2} stroke={c} {...stroke} />
      <Path
        d="M19.4 13.5a7.7 7.7 0 000-3l2-1.5-2-3.4-2.3.9a7.6 7.6 0 00-2.6-1.5L14 2.5h-4l-.5 2.5a7.6 7.6 0 00-2.6 1.5l-2.3-.9-2 3.4 2 1.5a7.7 7.7 0 000 3l-2 1.5 2 3.4 2.3-.9a7.6 7.6 0 002.6 1.5l.5 2.5h4l.5-2.5a7.6 7.6 0 002.6-1.5l2.3.9 2-3.4z"
        stroke={c}
        {...stroke}
      />
    </>
  ),
  'SettingsIcon',
);

/**
 * The dome is one arc: "a6 6 0 0112 0" reads as radius 6, rotation 0, flags 0 and 1, then 12
 * across, so it spans x 6 to 18 and peaks at y 5.
 */
export const BellIcon = icon(
  (c) => (
    <>
      <Path d="M6 16.5V11a6 6 0 0112 0v5.5l1.5 1.5h-15z" stroke={c} {...stroke} />
      <Path d="M10 20.5a2.2 2.2 0 004 0" stroke={c} {...stroke} />
    </>
  ),
  'BellIcon',
);

/**
 * Squares of 7 with a gap of 3 fill 3.5 to 20.5 both ways, which leaves an equal margin of 3.5 on
 * each side.
 */
export const CategoriesIcon = icon(
  (c) => (
    <>
      <Rect x={3.5} y={3.5} width={7} height={7} rx={2} stroke={c} {...stroke} />
      <Rect x={13.5} y={3.5} width={7} height={7} rx={2} stroke={c} {...stroke} />
      <Rect x={3.5} y={13.5} width={7} height={7} rx={2} stroke={c} {...stroke} />
      <Rect x={13.5} y={13.5} width={7} height={7} rx={2} stroke={c} {...stroke} />
    </>
  ),
  'CategoriesIcon',
);

/**
 * The dots take only a fill; the shared stroke settings would turn them into rings.
 */
export const ThemesIcon = icon(
  (c) => (
    <>
      <Path
        d="M12 3a9 9 0 100 18c1.2 0 1.8-.8 1.8-1.7 0-.5-.2-.9-.5-1.3-.3-.4-.5-.8-.5-1.3 0-1 .8-1.7 1.7-1.7H16a5 5 0 005-5C21 6.3 17 3 12 3z"
        stroke={c}
        {...stroke}
      />
      <Circle cx={7.5} cy={11.5} r={1.2} fill={c} />
      <Circle cx={10} cy={7.5} r={1.2} fill={c} />
      <Circle cx={14.5} cy={7.5} r={1.2} fill={c} />
    </>
  ),
  'ThemesIcon',
);

export const PencilIcon = icon(
  (c) => (
    <>
      <Path d="M4 20l1-4.5L15.5 5a2.1 2.1 0 013 3L8 18.5z" stroke={c} {...stroke} />
      <Path d="M13.5 7l3.5 3.5" stroke={c} {...stroke} />
    </>
  ),
  'PencilIcon',
);

/**
 * The stems meet the edges of the note heads: 6.5 + 2.5 = 9 and 17.5 + 2.5 = 20, the x positions
 * where the path starts and ends. Move a head and its stem together.
 */
export const MusicIcon = icon(
  (c) => (
    <>
      <Path d="M9 18V5.5l11-2.5v12.5" stroke={c} {...stroke} />
      <Circle cx={6.5} cy={18} r={2.5} stroke={c} {...stroke} />
      <Circle cx={17.5} cy={15.5} r={2.5} stroke={c} {...stroke} />
    </>
  ),
  'MusicIcon',
);

export const ShareIcon = icon(
  (c) => (
    <>
      <Path d="M12 3.5v11M8 7.5l4-4 4 4" stroke={c} {...stroke} />
      <Path d="M7 11H5.5v9h13v-9H17" stroke={c} {...stroke} />
    </>
  ),
  'ShareIcon',
);

export const SpeakerIcon = icon(
  (c) => (
    <>
      <Path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" stroke={c} {...stroke} />
      <Path d="M15.5 9a4 4 0 010 6M18 6.5a7.5 7.5 0 010 11" stroke={c} {...stroke} />
    </>
  ),
  'SpeakerIcon',
);

// The feed's heart is the favourites category's own empty heart; a favourite shows the same heart filled.
const heartShape = CATEGORY_ICON_SHAPES.HearthEmptyIcon[0];
/**
 * Only a path shape carries d, so the kind must be checked first. The filled heart depends on the
 * outline being the first shape of that icon.
 */
const HEART = heartShape.kind === 'path' ? heartShape.d : '';

/**
 * Passes its own default size of 24, since CategoryIcon would otherwise draw at 28.
 */
export const HeartIcon = ({ size = 24, color = colors.white }: AppIconProps) => (
  <CategoryIcon name="HearthEmptyIcon" size={size} color={color} />
);

/**
 * Stroked as well as filled, so that it covers the outline's outer edge too and does not look
 * smaller than a heart with a stroke.
 */
export const HeartFilledIcon = icon(
  (c) => <Path d={HEART} stroke={c} fill={c} strokeWidth={1.8} strokeLinejoin="round" />,
  'HeartFilledIcon',
);

/**
 * The stroke in the fill colour rounds the triangle's corners and widens it by half of 1.5, which
 * is 0.75 on each side.
 */
export const PlayIcon = icon(
  (c) => <Path d="M8 5.5v13l10.5-6.5z" fill={c} stroke={c} strokeLinejoin="round" strokeWidth={1.5} />,
  'PlayIcon',
);

/**
 * The bars run from 6.5 to 10.1 and from 13.9 to 17.5, mirrored about the centre line at 12.
 */
export const PauseIcon = icon(
  (c) => (
    <>
      <Rect x={6.5} y={5} width={3.6} height={14} rx={1.2} fill={c} />
      <Rect x={13.9} y={5} width={3.6} height={14} rx={1.2} fill={c} />
    </>
  ),
  'PauseIcon',
);

export const StarIcon = icon(
  (c) => (
    <Path
      d="M12 3.2l2.6 5.5 6 .7-4.5 4.1 1.2 5.9L12 16.5l-5.3 2.9 1.2-5.9-4.5-4.1 6-.7z"
      fill={c}
      stroke={c}
      strokeLinejoin="round"
      strokeWidth={1.2}
    />
  ),
  'StarIcon',
);

/**
 * Has the same path as StarIcon, so a rating can swap the two without the star moving; change both
 * together.
 */
export const StarEmptyIcon = icon(
  (c) => (
    <Path d="M12 3.2l2.6 5.5 6 .7-4.5 4.1 1.2 5.9L12 16.5l-5.3 2.9 1.2-5.9-4.5-4.1 6-.7z" stroke={c} {...stroke} />
  ),
  'StarEmptyIcon',
);

/**
 * The SpeakerIcon body moved one unit to the right, with a single sound wave in place of two.
 */
export const VolumeLowIcon = icon(
  (c) => (
    <>
      <Path d="M5 9.5h3.5L13 5.5v13l-4.5-4H5z" stroke={c} {...stroke} />
      <Path d="M16.5 10a3 3 0 010 4" stroke={c} {...stroke} />
    </>
  ),
  'VolumeLowIcon',
);

/**
 * The same component under a second name, so its displayName stays 'SpeakerIcon'.
 */
export const VolumeHighIcon = SpeakerIcon;

export const DownloadIcon = icon(
  (c) => (
    <>
      <Path d="M12 3.5v11M8 10.5l4 4 4-4" stroke={c} {...stroke} />
      <Path d="M5 16.5v3h14v-3" stroke={c} {...stroke} />
    </>
  ),
  'DownloadIcon',
);

export const PlusIcon = icon((c) => <Path d="M12 5v14M5 12h14" stroke={c} {...stroke} />, 'PlusIcon');

export const MinusIcon = icon((c) => <Path d="M5 12h14" stroke={c} {...stroke} />, 'MinusIcon');

export const ChevronRightIcon = icon(
  (c) => <Path d="M9.5 5.5L16 12l-6.5 6.5" stroke={c} {...stroke} />,
  'ChevronRightIcon',
);

/**
 * ChevronRightIcon mirrored about x 12: 9.5 becomes 14.5 and 16 becomes 8.
 */
export const ChevronLeftIcon = icon(
  (c) => <Path d="M14.5 5.5L8 12l6.5 6.5" stroke={c} {...stroke} />,
  'ChevronLeftIcon',
);

export const InfoIcon = icon(
  (c) => (
    <>
      <Circle cx={12} cy={12} r={8.5} stroke={c} {...stroke} />
      <Path d="M12 11v5.5" stroke={c} {...stroke} />
      <Circle cx={12} cy={7.8} r={1.1} fill={c} />
    </>
  ),
  'InfoIcon',
);

export const GlobeIcon = icon(
  (c) => (
    <>
      <Circle cx={12} cy={12} r={8.5} stroke={c} {...stroke} />
      <Path
        d="M3.5 12h17M12 3.5c2.4 2.6 3.6 5.4 3.6 8.5s-1.2 5.9-3.6 8.5c-2.4-2.6-3.6-5.4-3.6-8.5S9.6 6.1 12 3.5z"
        stroke={c}
        {...stroke}
      />
    </>
  ),
  'GlobeIcon',
);

export const ShieldIcon = icon(
  (c) => (
    <>
      <Path d="M12 3.5l7 2.6v5.4c0 4.3-2.9 7.6-7 9-4.1-1.4-7-4.7-7-9V6.1z" stroke={c} {...stroke} />
      <Path d="M9 12l2.2 2.2L15.5 10" stroke={c} {...stroke} />
    </>
  ),
  'ShieldIcon',
);

export const MailIcon = icon(
  (c) => (
    <>
      <Rect x={3.5} y={5.5} width={17} height={13} rx={2.5} stroke={c} {...stroke} />
      <Path d="M4.5 7l7.5 6 7.5-6" stroke={c} {...stroke} />
    </>
  ),
  'MailIcon',
);

/**
 * The bell's outline is left open in two places so that the slash from 4,4 to 20,20 stays readable
 * across it.
 */
export const BellOffIcon = icon(
  (c) => (
    <>
      <Path d="M8.6 5.4A6 6 0 0118 11v4.2M6 11v5.5l-1.5 1.5h12.3" stroke={c} {...stroke} />
      <Path d="M10 20.5a2.2 2.2 0 004 0M4 4l16 16" stroke={c} {...stroke} />
    </>
  ),
  'BellOffIcon',
);

export const WidgetIcon = icon(
  (c) => (
    <>
      <Rect x={3.5} y={3.5} width={17} height={8} rx={2.5} stroke={c} {...stroke} />
      <Rect x={3.5} y={14} width={7} height={6.5} rx={2} stroke={c} {...stroke} />
      <Rect x={13.5} y={14} width={7} height={6.5} rx={2} stroke={c} {...stroke} />
    </>
  ),
  'WidgetIcon',
);

/**
 * The same can as in BinIcon, without the two lines inside it.
 */
export const TrashIcon = icon(
  (c) => (
    <Path
      d="M4 7h16M9.5 7V5.2c0-.66.54-1.2 1.2-1.2h2.6c.66 0 1.2.54 1.2 1.2V7M6.5 7l.8 11.6c.07.8.73 1.4 1.53 1.4h6.34c.8 0 1.46-.6 1.53-1.4L17.5 7"
      stroke={c}
      {...stroke}
    />
  ),
  'TrashIcon',
);
