// Plain view pieces of the booking screens: a section head with its "See All" link (and, under
// the on-going title, a separator line), a section's body in its states, and the styles of the
// header and the cards.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Separator, StateView, Text, Touchable } from '../../components';
import { BaseColor } from '../../config/colors';
import { moderateScale } from '../../config/scale';
import { strings } from '../../config/strings';

export function SectionHead({
  title,
  onSeeAll,
  separated = false,
}: {
  title: string;
  onSeeAll?: () => void;
  /** A light grey line under the title row. */
  separated?: boolean;
}) {
  const head = (
    <View style={styles.sectionHead}>
      <Text headline semibold>
        {title}
      </Text>
      {onSeeAll ? (
        <Touchable
          onPress={onSeeAll}
          accessibilityRole="button"
          accessibilityLabel={`${strings.see_all} ${title}`}
          hitSlop={8}
        >
          <Text primaryColor medium>
            {strings.see_all}
          </Text>
        </Touchable>
      ) : null}
    </View>
  );
  if (!separated) return head;
  return (
    <>
      {head}
      <Separator testID="section-separator" style={styles.separator} />
    </>
  );
}

/**
 * A section's body: loading until its first reply; the failure, with "Try Again", when its
 * last reply could not be read and it holds nothing to show; its rows otherwise.
 */
export function SectionBody({
  heard,
  failed,
  onRetry,
  children,
}: {
  heard: boolean;
  failed: boolean;
  onRetry: () => void;
  children: React.ReactNode;
}) {
  if (!heard) return <StateView loading />;
  if (failed) return <StateView failure={strings.internetError} onRetry={onRetry} />;
  return <>{children}</>;
}

export const sectionStyle = StyleSheet.create({
  /** The header of a booking screen, inset like its cards. */
  header: { paddingHorizontal: moderateScale(16), paddingTop: moderateScale(12) },
  card: {
    backgroundColor: BaseColor.whiteColor,
    borderRadius: moderateScale(10),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BaseColor.borderColor,
    padding: moderateScale(12),
    marginHorizontal: moderateScale(16),
    marginBottom: moderateScale(14),
  },
});

const styles = StyleSheet.create({
  sectionHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: moderateScale(8),
  },
  separator: { marginBottom: moderateScale(8) },
});
