// Drawn by the launcher, not by React: plain functions of their props, without hooks.
'use no memo';

import { PRAYER_TIMES_LINK } from '../platform/appLinks/types';
import { FlexWidget, TextWidget } from '../platform/homeWidget/drawing';
import type { WidgetSize } from '../platform/homeWidget';
import type { WidgetLook } from './widgetLook';
import type { WidgetView } from './widgetView';

/** Below this width (a 2×1 cell on most launchers) only the prayer and its time show. */
export const FULL_WIDTH_DP = 200;

export const NO_PLACE_TEXT = 'افتح التطبيق لتحديد الموقع';
export const NO_TIMES_TEXT = 'لا مواقيت تُحسب لهذا اليوم';

const NAME_SIZE = 20;
const COMPACT_NAME_SIZE = 17;
const DETAIL_SIZE = 13;
const BOLD = 'Tajawal_700Bold';
const REGULAR = 'Tajawal_400Regular';

/** What a screen reader says for the whole widget: what it shows, then where a tap goes. */
export function widgetLabel(view: WidgetView, full: boolean): string {
  const shown =
    view.kind === 'noPlace'
      ? [NO_PLACE_TEXT]
      : view.kind === 'noTimes'
        ? [NO_TIMES_TEXT, view.placeName, view.hijriDate]
        : [`${view.prayerName} ${view.time}`, ...(full ? [view.placeName, view.hijriDate] : [])];
  return [...shown.filter(Boolean), 'يفتح مواقيت الصلاة'].join('، ');
}

function Line({
  text,
  size,
  color,
  bold = false,
}: {
  text: string;
  size: number;
  color: `#${string}`;
  bold?: boolean;
}) {
  return (
    <TextWidget
      text={text}
      maxLines={1}
      truncate="END"
      style={{ fontSize: size, fontFamily: bold ? BOLD : REGULAR, color, textAlign: 'right' }}
    />
  );
}

/**
 * The widget: right to left by hand, since the launcher lays its rows out left to right
 * whatever the language. From the right: the accent strip, the prayer's name and its time,
 * then (4×1) the place and the Hijri date at the left end.
 */
export function NextPrayerWidget({
  view,
  look,
  size,
}: {
  view: WidgetView;
  look: WidgetLook;
  size: WidgetSize;
}) {
  const full = size.width >= FULL_WIDTH_DP;
  const nameSize = full ? NAME_SIZE : COMPACT_NAME_SIZE;
  const main =
    view.kind === 'next' ? (
      <FlexWidget style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Line text={view.time} size={nameSize} color={look.ink} bold />
        <FlexWidget style={{ width: 8 }} />
        <Line text={view.prayerName} size={nameSize} color={look.accent} bold />
      </FlexWidget>
    ) : (
      <Line
        text={view.kind === 'noPlace' ? NO_PLACE_TEXT : NO_TIMES_TEXT}
        size={DETAIL_SIZE + 2}
        color={look.ink}
        bold
      />
    );
  const details =
    view.kind !== 'noPlace' && full ? (
      <FlexWidget style={{ flex: 1, flexDirection: 'column', alignItems: 'flex-start' }}>
        <Line text={view.hijriDate} size={DETAIL_SIZE} color={look.ink} />
        {view.placeName ? <Line text={view.placeName} size={DETAIL_SIZE} color={look.ink} /> : null}
      </FlexWidget>
    ) : (
      <FlexWidget style={{ flex: 1 }} />
    );
  return (
    <FlexWidget
      clickAction="OPEN_URI"
      clickActionData={{ uri: PRAYER_TIMES_LINK }}
      accessibilityLabel={widgetLabel(view, full)}
      style={{
        height: 'match_parent',
        width: 'match_parent',
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: look.background,
        borderRadius: 16,
        paddingLeft: 14,
      }}
    >
      {details}
      {main}
      <FlexWidget
        style={{
          width: 6,
          height: 'match_parent',
          marginLeft: 12,
          backgroundColor: look.strip,
          borderTopRightRadius: 16,
          borderBottomRightRadius: 16,
        }}
      />
    </FlexWidget>
  );
}
