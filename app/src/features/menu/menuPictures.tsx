/*
 * Draws the menu's pictures as vector shapes and picks one by name. The three drawings share a 40
 * by 40 grid and a pale disc as background, so they scale alike and look like one set.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The pictures of the menu's three main areas, drawn for the app. */
export type MenuPictureName = 'feed' | 'guides' | 'groups';

const GREEN = '#2E9E6A';
const LIGHT = '#DCF2E6';
const LEAF = '#7BC96F';

/**
 * The coordinates belong to the viewBox, not to the screen: at size 40 a unit is one point, at
 * size 80 it is two.
 */
function FeedPicture({ size }: { readonly size: number }): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={LIGHT} />
      <Rect x={9} y={10} width={22} height={15} rx={4} fill={GREEN} />
      <Path d="M14 25l-2 6 7-6z" fill={GREEN} />
      <Rect x={13} y={14} width={14} height={2} rx={1} fill="#FFFFFF" />
      <Rect x={13} y={19} width={9} height={2} rx={1} fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * The two pages mirror each other about x = 20: the left runs from 9 to 20, the right from 31 back
 * to 20. Move one and the other has to follow.
 */
function GuidesPicture({ size }: { readonly size: number }): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={LIGHT} />
      <Path d="M9 11c4-1 8 0 11 2v17c-3-2-7-3-11-2z" fill={GREEN} />
      <Path d="M31 11c-4-1-8 0-11 2v17c3-2 7-3 11-2z" fill="#3FB57D" />
      <Path d="M25 24c0-4 2-7 5-8-1 4-2 6-5 8z" fill={LEAF} />
    </Svg>
  );
}

/**
 * Later shapes paint over earlier ones. The middle head spans 15 to 25 and the left one 10 to 18,
 * so the middle head has to come after both side heads to stand in front.
 */
function GroupsPicture({ size }: { readonly size: number }): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={LIGHT} />
      <Circle cx={14} cy={16} r={4} fill="#3FB57D" />
      <Circle cx={26} cy={16} r={4} fill="#3FB57D" />
      <Circle cx={20} cy={14} r={5} fill={GREEN} />
      <Path d="M10 29c0-5 4-8 10-8s10 3 10 8z" fill={GREEN} />
    </Svg>
  );
}

export function MenuPicture({
  name,
  size,
}: {
  readonly name: MenuPictureName;
  readonly size: number;
}): ReactNode {
  // The last return has no test of its own and stands for "groups". A name added to
  // MenuPictureName would draw the groups picture without a compile error.
  if (name === 'feed') return <FeedPicture size={size} />;
  if (name === 'guides') return <GuidesPicture size={size} />;
  return <GroupsPicture size={size} />;
}
