/*
 * Shows a rounded value above a gradient track whose right part is hidden by a cover in the
 * track's own colour. Layout has to come first: prepareToRender stores the measured width,
 * componentDidUpdate then works out the range, and toggleWidth animates cover and padding to the
 * targets from barTargets. A later change of value enters at componentDidUpdate. A tap goes
 * separately through getStatExplanation.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Component } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { colors, fonts, sizes } from '@/core/ui/theme';
import { crashReporting } from '@/platform/crashReporting';

import { barTargets, getRange, type Range } from './summaryRules';

export type StatsSummaryBarProps = {
  value: number;
  stat: string;
  onClick?: (options: { variables: { input: { statType: string } } }) => Promise<unknown> | unknown;
};

type State = {
  barWidth: number;
  minValue: number;
  maxValue: number;
  /**
   * The value last animated for the current width; undefined means that none has been yet.
   */
  value: number | undefined;
};

const ANIMATION_MS = 500;

/** One animated bar of the summary strip. */
export class StatsSummaryBar extends Component<StatsSummaryBarProps, State> {
  static getRange(value: number, stat: string): Range {
    return getRange(value, stat);
  }

  /**
   * Fields initialise in order, so this has to stand before state, which reads it.
   */
  private readonly range = StatsSummaryBar.getRange(this.props.value, this.props.stat);
  state: State = {
    barWidth: 0,
    minValue: this.range.min,
    maxValue: this.range.max,
    value: undefined,
  };
  animatedWidth = new Animated.Value(0);
  animatedPadding = new Animated.Value(0);

  componentDidUpdate() {
    const { value, stat } = this.props;
    // Before the first layout there is no width to scale to. The comparison also ends the loop:
    // setState below triggers another update, which finds both values equal and returns.
    if (!this.state.barWidth || value === this.state.value) return;
    const range = StatsSummaryBar.getRange(value, stat);
    // toggleWidth reads the range from state, so it runs in the callback, once the new range is
    // applied.
    this.setState({ value, minValue: range.min, maxValue: range.max }, () =>
      this.toggleWidth(value),
    );
  }

  prepareToRender = ({ nativeEvent }: LayoutChangeEvent) => {
    const width = nativeEvent.layout.width;
    if (width === this.state.barWidth) return;
    // A new width starts from a full cover and animates to the value again.
    this.animatedWidth.setValue(width);
    // Clearing value makes the next componentDidUpdate see a change even if the prop is the same,
    // which restarts the animation.
    this.setState({ barWidth: width, value: undefined });
  };

  toggleWidth(value: number) {
    const { cover, offset } = barTargets(
      value,
      { min: this.state.minValue, max: this.state.maxValue },
      this.state.barWidth,
    );
    // Width and padding are layout properties, which the native driver can't animate. Starting a
    // new timing stops the one still running on the same node, so a quick second change continues
    // from where the cover stands.
    const timing = (node: Animated.Value, toValue: number) =>
      Animated.timing(node, {
        toValue,
        duration: ANIMATION_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    Animated.parallel([
      timing(this.animatedWidth, cover),
      timing(this.animatedPadding, offset),
    ]).start();
  }

  getStatExplanation(stat: string) {
    const { onClick } = this.props;
    if (!onClick) return;
    // Calling the handler inside then sends a synchronous throw to the same catch as a rejected
    // promise.
    Promise.resolve()
      .then(() => onClick({ variables: { input: { statType: stat } } }))
      .catch((error) => crashReporting.captureException(error));
  }

  render() {
    const { value, stat, onClick } = this.props;
    const { barWidth } = this.state;
    const label = stat.toUpperCase();
    return (
      <TouchableOpacity
        style={styles.bar}
        disabled={!onClick}
        onPress={() => this.getStatExplanation(stat)}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`stats-bar-${stat}`}
      >
        <View style={styles.valueRow} onLayout={this.prepareToRender}>
          <Animated.View
            style={{
              paddingLeft: this.animatedPadding,
              flexDirection: 'row',
              alignItems: 'flex-end',
            }}
          >
            <Text style={styles.value}>{Math.round(value)}</Text>
            {stat === 'fitness' ? null : <Text style={styles.percent}>%</Text>}
          </Animated.View>
        </View>
        <View style={styles.track}>
          {barWidth ? (
            <LinearGradient
              colors={[colors.yellow, colors.badge]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          <Animated.View
            style={[
              styles.cover,
              { width: this.animatedWidth },
              value === 0 ? styles.coverRounded : null,
            ]}
          />
        </View>
        <Text style={styles.label}>{label}</Text>
      </TouchableOpacity>
    );
  }
}

/**
 * The cover is anchored on the right, so shrinking it uncovers the gradient from the left: on a
 * track 200 wide, a cover of 50 shows 150 of gradient.
 */
const styles = StyleSheet.create({
  bar: { flex: 1, marginHorizontal: 6 },
  valueRow: { height: 20, justifyContent: 'flex-end' },
  value: { fontFamily: fonts.family.bold, color: colors.light, fontSize: sizes.fonts.x3 },
  percent: { fontFamily: fonts.family.bold, color: colors.light, fontSize: 8, marginBottom: 1 },
  track: {
    height: 6,
    borderRadius: 2,
    backgroundColor: colors.secondary,
    overflow: 'hidden',
    marginVertical: 4,
  },
  cover: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: colors.secondary,
    borderTopRightRadius: 2,
    borderBottomRightRadius: 2,
  },
  coverRounded: { borderTopLeftRadius: 2, borderBottomLeftRadius: 2 },
  label: { fontFamily: fonts.family.bold, color: colors.light, fontSize: 10, letterSpacing: 1 },
});
