/*
 * Draws a horizontal row of options that is scrolled, tapped or stepped through with arrow keys,
 * the chosen one resting in the middle. Scroll events go to one controller per picker, which works
 * out the centred position, reports a new value and, once scrolling ends, snaps the row to it. The
 * controller's `index` is the live one; the `index` state mirrors it for drawing. Both count
 * padded rows: 0 is the empty pad in front, so `options[0]` sits at position 1. Layout must supply
 * the width before offsets can be worked out properly.
 */
import debounce from 'lodash/debounce';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { roleProps } from '../a11y';
import { colors } from '../theme';
import { Caption } from '../typography';
import {
  DEFAULT_ITEM_WIDTH,
  firstPosition,
  initialRowCount,
  padWidth,
  paddedRows,
  positionAt,
  rowLayout,
  scrollTarget,
  SnapScheduler,
  type PickerOption,
  type PickerRow,
} from './pickerGeometry';
import type { PickerItemProps } from './PickerItems';

/**
 * The function form gets the padded position, so the first option is 1, not 0, and the pads are
 * asked for too.
 */
export type ItemStyle = StyleProp<ViewStyle> | ((row: { index: number }) => StyleProp<ViewStyle>);

export type SnapPickerProps = {
  /**
   * Keep one array between renders: a new one with equal contents still restarts the picker and
   * drops a choice that `selected` does not hold.
   */
  options: PickerOption[];
  selected?: PickerOption | null;
  itemWidth?: number;
  onValueChange?: (value: PickerOption) => void;
  caption?: string;
  /** The picker's name for assistive tech where it has no caption (the screen's title). */
  label?: string;
  height?: number;
  itemStyle?: ItemStyle;
  testID?: string;
};

type Variant = {
  item: ComponentType<PickerItemProps>;
  marginHorizontal: number;
  alwaysCaption: boolean;
  separator: React.ReactNode;
  /** Scrolls to the chosen option after each layout. */
  recentre: (scrollTo: (animated: boolean) => void) => ReturnType<typeof setTimeout>;
};

// Browsers fire no momentum events: a pause in scroll events stands for the end of a scroll.
const WEB_SCROLL_END_MS = 150;

/** The picker's scroll logic, kept out of render so that events can read it at any time. */
class SnapController {
  list: FlatList<PickerRow> | null = null;
  width = 0;
  index: number;
  options: PickerOption[];
  itemWidth: number;
  onValueChange?: (value: PickerOption) => void;
  timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Reads `index` when the snap fires, not when it is scheduled, so it goes to the latest
   * position.
   */
  readonly snapper = new SnapScheduler(() => this.scrollTo(this.index, true));
  readonly webScrollEnd = debounce(() => this.snapper.schedule(), WEB_SCROLL_END_MS);

  constructor(
    props: { options: PickerOption[]; itemWidth: number },
    index: number,
    private readonly showIndex: (index: number) => void,
  ) {
    this.options = props.options;
    this.itemWidth = props.itemWidth;
    this.index = index;
  }

  scrollTo(position: number, animated: boolean) {
    this.list?.scrollToOffset({
      offset: scrollTarget(position, this.width, this.itemWidth),
      animated,
    });
  }

  /**
   * Jumps without animation and does not call `onValueChange`, since the change came from the
   * parent.
   */
  restart(options: PickerOption[], selected: SnapPickerProps['selected']) {
    this.options = options;
    this.index = firstPosition(options, selected);
    this.showIndex(this.index);
    this.scrollTo(this.index, false);
  }

  // A tapped option's own scroll passes over the options between: they are not chosen on the
  // way, and a scroll cut short snaps on to the tapped one.
  private target: number | null = null;

  /** A drag of the athlete's own takes over from a tap's scroll. */
  release() {
    this.target = null;
  }

  /**
   * Reports a new option as soon as it is nearest the middle, not when the scroll stops: with
   * options 60 wide, offset 29 is position 1 and 30 is position 2. Without a change of position
   * nothing is reported.
   */
  onScroll(x: number) {
    const position = positionAt(x, this.width, this.itemWidth, this.options.length);
    if (this.target !== null) {
      if (position === this.target) this.target = null;
    } else if (position !== this.index) {
      this.index = position;
      this.showIndex(position);
      this.onValueChange?.(this.options[position - 1]);
    }
    // Each event pushes the debounced end back, so the snap is scheduled once the events pause.
    if (Platform.OS === 'web') this.webScrollEnd();
  }

  /** A tap on an option chooses it and brings it to the middle. */
  choose(position: number) {
    if (position !== this.index) {
      this.index = position;
      this.showIndex(position);
      this.onValueChange?.(this.options[position - 1]);
    }
    // A snap left over from an earlier scroll would cut into the one started below.
    this.snapper.cancel();
    // Set before scrolling, because `onScroll` reads it for the events this scroll causes.
    this.target = position;
    this.scrollTo(position, true);
  }

  configure(props: { onValueChange?: (value: PickerOption) => void; itemWidth: number }) {
    this.onValueChange = props.onValueChange;
    this.itemWidth = props.itemWidth;
  }

  attach(list: FlatList<PickerRow> | null) {
    this.list = list;
  }

  /**
   * The width is stored first, since the recentring scroll computes its offset from it. The timer
   * is kept so that `dispose` can clear it.
   */
  measured(width: number, recentre: Variant['recentre']) {
    this.width = width;
    this.timers.push(recentre((animated) => this.scrollTo(this.index, animated)));
  }

  dispose() {
    this.snapper.cancel();
    this.webScrollEnd.cancel();
    this.timers.forEach(clearTimeout);
  }
}

export function SnapPicker({
  options,
  selected,
  itemWidth = DEFAULT_ITEM_WIDTH,
  onValueChange,
  caption = '',
  label,
  height = 40,
  itemStyle,
  testID,
  variant,
}: SnapPickerProps & { variant: Variant }) {
  const [area, setArea] = useState({ width: 0, height: 0 });
  const [index, setIndex] = useState(() => firstPosition(options, selected));
  // Built once and kept for the picker's life; later props reach it through `configure` and
  // `restart`.
  const [controller] = useState(
    () => new SnapController({ options, itemWidth }, firstPosition(options, selected), setIndex),
  );
  // Runs after each render and stands before the restart effect, so a restart scrolls with the new
  // `itemWidth`, and events call the latest handler.
  useEffect(() => {
    controller.configure({ onValueChange, itemWidth });
  });
  useEffect(() => () => controller.dispose(), [controller]);

  // A new option list (by identity) starts over from the current `selected`; a change of
  // `selected` alone does not move the picker.
  const latestSelected = useRef(selected);
  // Must also come before the restart effect: effects run in order, and options and `selected`
  // that change together have to be read together.
  useEffect(() => {
    latestSelected.current = selected;
  });
  useEffect(() => {
    if (controller.options !== options) controller.restart(options, latestSelected.current);
  }, [controller, options]);

  // The number an arrow key chose takes the focus once it is drawn as chosen.
  const [keyFocus, setKeyFocus] = useState<number | null>(null);
  // Kept stable because the item's focus effect depends on it.
  const clearKeyFocus = useCallback(() => setKeyFocus(null), []);

  const rows = useMemo(() => paddedRows(options), [options]);
  // 0 until the area is measured; then, for an area of 300 and options of 60, 120 on each side,
  // which lets the end options reach the middle.
  const pad = padWidth(area.width, itemWidth);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height: areaHeight } = event.nativeEvent.layout;
    setArea({ width, height: areaHeight });
    // The width is passed on directly, as the state set above is not readable until the next
    // render.
    controller.measured(width, variant.recentre);
  };

  const styleFor = (position: number) =>
    typeof itemStyle === 'function' ? itemStyle({ index: position }) : itemStyle;
  const Item = variant.item;
  const isPad = (position: number) => position === 0 || position === rows.length - 1;

  return (
    <View style={[styles.outer, noTextSelection()]} testID={testID}>
      <View style={[styles.row, { marginHorizontal: variant.marginHorizontal }]}>
        <View style={styles.column}>
          {caption || variant.alwaysCaption ? (
            <Caption testID="picker-caption">{caption.toUpperCase()}</Caption>
          ) : null}
          <View
            style={[styles.area, { height }]}
            onLayout={onLayout}
            {...roleProps('radiogroup')}
            aria-label={label || caption || undefined}
          >
            <FlatList
              ref={(list) => controller.attach(list)}
              horizontal
              data={rows}
              keyExtractor={(row) => row.key}
              showsHorizontalScrollIndicator={false}
              initialNumToRender={initialRowCount(options.length)}
              getItemLayout={(_, position) => ({
                ...rowLayout(position, pad, itemWidth, rows.length),
                index: position,
              })}
              scrollEventThrottle={16}
              onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
                controller.onScroll(event.nativeEvent.contentOffset.x)
              }
              onScrollBeginDrag={() => controller.release()}
              onMomentumScrollBegin={() => controller.snapper.cancel()}
              onMomentumScrollEnd={() => controller.snapper.schedule()}
              onTouchEnd={() => controller.snapper.schedule()}
              renderItem={({ item, index: position }) => (
                <Item
                  item={item}
                  selected={position === index}
                  itemStyle={styleFor(position)}
                  width={isPad(position) ? pad : itemWidth}
                  onPress={isPad(position) ? undefined : () => controller.choose(position)}
                  onStep={(step) => {
                    // Held between 1 and `options.length`, so a key never lands on a pad: with 5
                    // options, a step on from 5 stays at 5.
                    const next = Math.min(Math.max(position + step, 1), options.length);
                    controller.choose(next);
                    setKeyFocus(next);
                  }}
                  focusNow={position === keyFocus}
                  onFocused={clearKeyFocus}
                />
              )}
              extraData={`${index}-${pad}-${keyFocus}`}
            />
          </View>
          {area.width ? (
            <View style={[styles.dot, { marginLeft: area.width / 2 - 6 + 2 }]} />
          ) : null}
        </View>
      </View>
      {variant.separator}
    </View>
  );
}

// A mouse drag over the row must not select the numbers' text in a browser.
const noTextSelection = () =>
  Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : null;

/**
 * The dot is 8 wide, so a left margin of half the area less 4 centres it: 146 for an area of 300.
 */
const styles = StyleSheet.create({
  outer: { marginBottom: 5 },
  row: { marginTop: 15, flexDirection: 'row' },
  column: { flex: 1 },
  area: { marginTop: 10, width: '100%' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.primary,
    transform: [{ translateY: -4 }],
    marginBottom: 8,
  },
});
