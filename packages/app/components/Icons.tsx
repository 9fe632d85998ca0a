/*
 * Draws the app's small icons and illustrations as SVG. The sized icons take a size and pass other
 * SVG props on to the root element, after their own defaults. The illustrations go through a
 * wrapper that drops all props, so they look the same wherever they are used. Both kinds are
 * exported through memo, and the plain drawing functions stay private.
 */
import { palette } from '@vorn/ui/palette';
import { memo } from 'react';
import Svg, { Circle, ClipPath, Defs, G, Path, Rect, type SvgProps } from 'react-native-svg';

/**
 * The SVG color prop is left out because the icons set their own fills and strokes.
 */
type SizedProps = Omit<SvgProps, 'color'> & { size?: number };

/**
 * Both paths are drawn for a 24 by 24 view box, and the outline and filled variants share them, so
 * an edit here changes both variants and their shapes keep matching.
 */
const HEART = 'M12 20.3s-7.8-4.6-9.2-9.5C1.9 7.6 3.9 4.5 7.2 4.5c2 0 3.5 1.1 4.8 2.9 1.3-1.8 2.8-2.9 4.8-2.9 3.3 0 5.3 3.1 4.4 6.3-1.4 4.9-9.2 9.5-9.2 9.5z';
const STAR =
  'M12 2.8l2.8 5.7 6.3.9-4.6 4.4 1.1 6.2L12 17.1 6.4 20l1.1-6.2L2.9 9.4l6.3-.9L12 2.8z';

/**
 * The stroke width is in view box units and scales with the icon: about 1.6 at size 24, about 3.1
 * at size 48. The props are spread last, so an explicit width or height wins over size.
 */
function IconLike({ size = 24, ...props }: SizedProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d={HEART} stroke={palette.greyLight} strokeWidth={1.56522} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function IconLikeFill({ size = 24, ...props }: SizedProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d={HEART} fill="#E6728E" />
    </Svg>
  );
}

function IconStar({ size = 24, ...props }: SizedProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d={STAR} stroke={palette.greyLight} strokeWidth={1.56522} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function IconStarFill({ size = 24, ...props }: SizedProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d={STAR} fill="#ECC023" />
    </Svg>
  );
}

/**
 * The pale disc has radius 7 and touches the edges of the 14 unit box; the solid dot of radius 3
 * is drawn after it to lie on top. At size 28 the dot is 12 wide.
 */
function Live({ size = 14, ...props }: SizedProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" fill="none" {...props}>
      <Circle cx={7} cy={7} r={7} fill="#B5DEBC" opacity={0.5} />
      <Circle cx={7} cy={7} r={3} fill={palette.green} />
    </Svg>
  );
}

/**
 * A corner radius of 28 is half of the 56 unit side, which turns the square into a circle. The x
 * offset of 0.5 centres it in the 57 unit wide box.
 */
function RedCircle({ size = 14, ...props }: SizedProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 57 56" fill="none" {...props}>
      <Rect x={0.5} width={56} height={56} rx={28} fill={palette.error} />
    </Svg>
  );
}

/**
 * Same centring as the circle, but a radius of 4 on a side of 24 keeps it a square with soft
 * corners. At size 14 the scale is 14 / 25 = 0.56, so the square is about 13.4 wide.
 */
function RedRect({ size = 14, ...props }: SizedProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 25 24" fill="none" {...props}>
      <Rect x={0.5} width={24} height={24} rx={4} fill={palette.error} />
    </Svg>
  );
}

/**
 * Later shapes cover earlier ones, so the order matters: backdrop, box, lid, ribbon, bow. The lid
 * runs from x 17 to 55 and the box from 20 to 52, an overhang of 3 on both sides.
 */
function GiftIcon() {
  return (
    <Svg width={72} height={58} viewBox="0 0 72 58" fill="none">
      <Path d="M10 30c0-16 14-26 30-24s28 12 26 26-16 24-32 22S10 46 10 30z" fill="#C8BDEC" opacity={0.2} />
      <Path d="M20 26h32v22H20z" fill="#FFFFFF" stroke="#272727" strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M17 19h38v7H17z" fill="#FFFFFF" stroke="#272727" strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M36 19v29" stroke="#272727" strokeWidth={1.5} strokeLinejoin="round" />
      <Path
        d="M36 19c-3-6-10-9-12-5s6 5 12 5zm0 0c3-6 10-9 12-5s-6 5-12 5z"
        fill="#FFFFFF"
        stroke="#272727"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The large heart has no fill of its own and inherits none from the root, so the tinted backdrop
 * shows through it; the small heart inside is filled.
 */
function VoiceLoveIcon() {
  return (
    <Svg width={72} height={59} viewBox="0 0 72 59" fill="none">
      <Path d="M8 32c0-16 15-27 31-25s27 13 25 27-16 23-32 21S8 48 8 32z" fill="#ECBDC2" opacity={0.2} />
      <Path
        d="M36 48S19 38 16 28c-2-7 2-13 9-13 4 0 8 2 11 6 3-4 7-6 11-6 7 0 11 6 9 13-3 10-20 20-20 20z"
        stroke="black"
        strokeWidth={1.74578}
        strokeMiterlimit={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M36 36s-6-3.5-7-7c-.7-2.4.7-4.5 3-4.5 1.5 0 2.9.8 4 2.2 1.1-1.4 2.5-2.2 4-2.2 2.3 0 3.7 2.1 3 4.5-1 3.5-7 7-7 7z"
        fill="#ECBDC2"
        stroke="black"
        strokeWidth={1.74578}
        strokeMiterlimit={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The id in Defs and the url in clipPath must stay equal, or the clip no longer applies. The clip
 * area is 28 wide and starts at 0.5, centred in the 29 unit box.
 */
function HourGlassIcon() {
  return (
    <Svg width={29} height={28} viewBox="0 0 29 28" fill="none">
      <Defs>
        <ClipPath id="hourglass-clip">
          <Rect x={0.5} width={28} height={28} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#hourglass-clip)">
        <Path
          d="M7 2h15a1 1 0 0 1 0 2h-1v3.5c0 2.3-1.3 4.4-3.3 5.5L16.5 14l1.2 1c2 1.1 3.3 3.2 3.3 5.5V24h1a1 1 0 0 1 0 2H7a1 1 0 0 1 0-2h1v-3.5c0-2.3 1.3-4.4 3.3-5.5l1.2-1-1.2-1C9.3 11.9 8 9.8 8 7.5V4H7a1 1 0 0 1 0-2zm3 2v3.5c0 1.6.9 3.1 2.3 3.8l2.2 1.5 2.2-1.5c1.4-.7 2.3-2.2 2.3-3.8V4H10zm4.5 12.2l-2.2 1.5c-1.4.7-2.3 2.2-2.3 3.8V24h9v-2.5c0-1.6-.9-3.1-2.3-3.8l-2.2-1.5z"
          fill={palette.amber}
        />
        <Path d="M10.5 23.5c.5-2.5 2.2-3.5 4-4.2 1.8.7 3.5 1.7 4 4.2h-8z" fill={palette.amber} />
      </G>
    </Svg>
  );
}

/**
 * With the evenodd rule, an area enclosed by two subpaths stays empty, so the small shapes inside
 * the dark outline become gaps that show the backdrop.
 */
function HandShakeSvg() {
  return (
    <Svg width={111} height={82} viewBox="0 0 111 82" fill="none">
      <Path d="M12 42C12 19 32 4 57 6s44 18 42 40-24 34-48 32-39-13-39-36z" fill="#EFE6FA" />
      <Path
        fillRule="evenodd"
        clipRule="evenodd"
        d="M22 36l14-12 12 4 8-3 10 1 14 11-4 4-8-6-9 7c-3 2-7 2-9-1l-2-2 10-7-6-1-10 7-8-2-8 8-4-8zm14 14l6-6 3 3-6 6-3-3zm7 5l7-7 3 3-7 7-3-3zm8 4l6-6 3 3-6 6-3-3zm8 3l4-4 3 3-4 4-3-3z"
        fill="#272727"
      />
    </Svg>
  );
}

/**
 * memo compares props shallowly: an icon given the same size skips redrawing, while a style object
 * created anew on each render makes it draw again.
 */
export const LikeIcon = memo(IconLike);
export const LikeFill = memo(IconLikeFill);
export const StarIcon = memo(IconStar);
export const StarFill = memo(IconStarFill);
export const LiveIcon = memo(Live);
export const RedCircleFill = memo(RedCircle);
export const RedRectFill = memo(RedRect);
// fixed illustrations: their size and colours never change
const fixed = (Drawing: () => React.JSX.Element, name: string) => {
  // Accepts any object so that callers may pass icon props, but forwards none of them.
  const Fixed = (_props: object) => <Drawing />;
  // Without this, all illustrations would carry the same name in developer tools.
  Fixed.displayName = name;
  return memo(Fixed);
};
/**
 * The wrapper runs once per illustration at module load. Calling it during a render would create a
 * new component type each time and remount the drawing.
 */
export const Gift = fixed(GiftIcon, 'Gift');
export const VoiceLove = fixed(VoiceLoveIcon, 'VoiceLove');
export const HourGlass = fixed(HourGlassIcon, 'HourGlass');
export const HandShake = fixed(HandShakeSvg, 'HandShake');
