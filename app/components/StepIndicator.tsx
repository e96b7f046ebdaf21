/*
 * Draws a vertical progress list straight from the caller's array, keeping no state of its own.
 * Each step's state selects its colours and dot size from one table and its spoken wording from
 * another. The order of the steps and which of them is current are taken as given, so an empty
 * array draws an empty container.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BaseColor } from '../config/colors';
import { moderateScale } from '../config/scale';
import { Text } from './Text';

/**
 * Both lookup tables are keyed by this union, so a new state fails to compile until each has an
 * entry for it.
 */
export type StepState = 'done' | 'current' | 'todo' | 'failed';

export type Step = {
  /** Shown as given, leading blanks included. */
  label: string;
  /** 'failed' is a current step that went wrong: drawn like the current one, in red. */
  state: StepState;
  /** A small image in the step's dot. */
  icon?: ImageSourcePropType;
};

export type StepIndicatorProps = { steps: Step[]; style?: StyleProp<ViewStyle> };

const SIZE = 25;
/**
 * Also the rail's width and the label's line height: a 25 dot sits centred in the 30 rail with 2.5
 * free on either side, so dots of both sizes share one axis with the connectors.
 */
const CURRENT_SIZE = 30;
const CONNECTOR = moderateScale(28);

/** How each state draws its dot and the connector below it. */
const LOOK: Record<StepState, { fill: string; ring: string; size: number; connector: string }> = {
  done: {
    fill: BaseColor.darkGreenColor,
    ring: BaseColor.darkGreenColor,
    size: SIZE,
    connector: BaseColor.darkGreenColor,
  },
  current: {
    fill: BaseColor.darkGreenColor,
    ring: BaseColor.darkGreenColor,
    size: CURRENT_SIZE,
    connector: BaseColor.lightGreyColor,
  },
  failed: {
    fill: BaseColor.redColor,
    ring: BaseColor.redColor,
    size: CURRENT_SIZE,
    connector: BaseColor.lightGreyColor,
  },
  todo: {
    fill: BaseColor.whiteColor,
    ring: BaseColor.placeHolderColor,
    size: SIZE,
    connector: BaseColor.lightGreyColor,
  },
};

/**
 * Colour and size carry the state only visually; these words carry it for screen readers.
 */
const SPOKEN: Record<StepState, string> = {
  done: 'done',
  current: 'current step',
  failed: 'current step, failed',
  todo: 'to do',
};

/** A vertical list of steps, each a dot with its label beside it, joined by connectors. */
export function StepIndicator({ steps, style }: StepIndicatorProps) {
  return (
    <View style={style}>
      {steps.map((step, index) => {
        const look = LOOK[step.state];
        const last = index === steps.length - 1;
        // Steps carry no id and labels may repeat, so the position is the key. The row is read as
        // one element, with the label's layout blanks trimmed: "  Pickup" when done is read as
        // "Pickup, done".
        return (
          <View
            key={index}
            style={styles.step}
            accessible
            accessibilityLabel={`${step.label.trim()}, ${SPOKEN[step.state]}`}
          >
            <View style={styles.rail}>
              <View
                testID={`step-dot-${index}`}
                style={[
                  styles.dot,
                  {
                    width: look.size,
                    height: look.size,
                    borderRadius: look.size / 2,
                    backgroundColor: look.fill,
                    borderColor: look.ring,
                  },
                ]}
              >
                {step.icon ? (
                  <Image
                    source={step.icon}
                    style={[
                      styles.icon,
                      { tintColor: step.state === 'todo' ? look.ring : BaseColor.whiteColor },
                    ]}
                    resizeMode="contain"
                  />
                ) : null}
              </View>
              {last ? null : (
                <View
                  testID={`step-connector-${index}`}
                  style={[styles.connector, { backgroundColor: look.connector }]}
                />
              )}
            </View>
            <Text placeHolderColor style={styles.label}>
              {step.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

export default StepIndicator;

/**
 * The dot's border lies inside its size: a 25 dot keeps 21 within its 2-wide ring, enough for the
 * 12.5 icon.
 */
const styles = StyleSheet.create({
  step: { flexDirection: 'row', alignItems: 'flex-start' },
  rail: { width: CURRENT_SIZE, alignItems: 'center' },
  dot: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  icon: { width: SIZE / 2, height: SIZE / 2 },
  connector: { width: 2, height: CONNECTOR },
  label: { flex: 1, marginLeft: moderateScale(10), lineHeight: CURRENT_SIZE },
});
