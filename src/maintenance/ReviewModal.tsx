/*
 * Lays a prompt for a store rating over the app once the profile, interaction and user in the root
 * store make it due. The two refusals close it through local state at once and then send a
 * mutation; the rating waits for the store call first and closes only on success. The stores are
 * read here but not changed, so it is the local state that keeps an answered prompt away. The
 * wrappers on the export hand in the root store and redraw the view when the fields it read
 * change.
 */
import dayjs from 'dayjs';
import { LinearGradient } from 'expo-linear-gradient';
import { inject, observer } from 'mobx-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { logEvent, TrackedTouchable } from '@/core/tools/analytics';
import { withWS } from '@/core/tools/store';
import { Notificator } from '@/core';
import { roleProps } from '@/core/ui/a11y';
import { colors, fonts, sizes } from '@/core/ui/theme';
import { storeReview } from '@/platform/storeReview';

import { ReviewUpdateUserMutation } from './documents';
import {
  isReviewDue,
  type ReviewInteraction,
  type ReviewProfile,
  type ReviewUser,
} from './reviewRule';

type MutatingClient = {
  mutate(options: {
    mutation: typeof ReviewUpdateUserMutation;
    variables: object;
  }): Promise<unknown>;
};

/**
 * The part of the root store that is read here. The user may be null and the client absent, which
 * write checks when an answer is given.
 */
export type ReviewRootStore = {
  profileStore: { profile: ReviewProfile };
  interactionStore: { interaction: ReviewInteraction };
  userStore: { currentUser: ReviewUser | null; client?: MutatingClient | null };
};

const WARM = ['#FFC371', '#FF5F6D'] as const;
/**
 * The second colour is reached half way along a line that ends outside the box: at x 0.75 and y
 * 0.625, counted in box widths and heights. Beyond that point the colour is flat.
 */
const GRADIENT = {
  colors: WARM,
  locations: [0, 0.5] as const,
  start: { x: 0, y: 0.25 },
  end: { x: 1.5, y: 1 },
};

function ReviewModalView({ rootStore }: { rootStore?: ReviewRootStore }) {
  const { t, ready } = useTranslation('review', { useSuspense: false });
  // Starts open, so that the rule below decides when the prompt appears. Nothing sets it back to
  // true, so an answered prompt stays away until the component mounts anew.
  const [isModalOpen, setIsModalOpen] = useState(true);
  // The hooks stand above this return because React needs the same hooks to run on every render.
  if (!ready || !rootStore || !isModalOpen) return null;

  const { profileStore, interactionStore, userStore } = rootStore;
  const user = userStore.currentUser;
  // The rule also reads the current time, but time passing causes no redraw by itself: a prompt
  // that falls due shows at the next render.
  if (!isReviewDue(profileStore.profile, interactionStore.interaction, user)) return null;

  // Catches its own failures and turns them into a notice, which is why later and noThanks can
  // call it without waiting.
  const write = async (fields: { reviewed: true } | { askedReviewedOn: string }) => {
    try {
      const client = userStore.client;
      // Thrown so that a missing client or id ends in the same notice as a failed request. The
      // loose comparison catches null and undefined, but lets an id of 0 through.
      if (!client || user?.id == null) throw new Error('no signed-in client');
      await client.mutate({
        mutation: ReviewUpdateUserMutation,
        variables: { input: { id: user.id, ...fields } },
      });
    } catch {
      Notificator.error('Error occurred', 'Error occurred in review process');
    }
  };

  const reviewUs = async () => {
    const rated = await storeReview.rate({
      appleAppId: t('appId'),
      androidPackage: t('package'),
      preferredAndroidStore: 'google',
      preferInApp: false,
      openStoreOnFailure: true,
    });
    // A rating call that fails leaves the prompt up and writes nothing.
    if (!rated) return;
    // Not waited for, and a rejection is dropped, so slow or failing analytics hold up neither the
    // closing nor the write.
    logEvent('Reviewed Finished').catch(() => {});
    setIsModalOpen(false);
    await write({ reviewed: true });
  };
  // Closes before it writes, so a slow request does not keep the prompt up. The time is local with
  // its offset: an answer at 2027-06-01T10:00:00-07:00, once the profile carries it, makes the
  // prompt due again from 1 July 10:00.
  const later = () => {
    setIsModalOpen(false);
    write({ askedReviewedOn: dayjs().format() });
  };
  // Writes the same flag as a rating does; the rule asks nobody whose profile has it set to true.
  const noThanks = () => {
    setIsModalOpen(false);
    write({ reviewed: true });
  };

  return (
    <View style={styles.layer} testID="review-prompt">
      <View style={styles.card}>
        <Text style={styles.heading}>{t('enjoying', { app: t('app') })}</Text>
        <Text style={styles.sub}>{Platform.OS === 'ios' ? t('appleSub') : t('googleSub')}</Text>
        <TrackedTouchable
          eventName="Review App Reviewing"
          onPress={reviewUs}
          style={styles.button}
          {...roleProps('button')}
        >
          <LinearGradient {...GRADIENT} style={styles.pill}>
            <Text style={[styles.label, styles.pillLabel]}>{t('reviewUs')}</Text>
          </LinearGradient>
        </TrackedTouchable>
        <TrackedTouchable
          eventName="Review App Later"
          onPress={later}
          style={styles.button}
          {...roleProps('button')}
        >
          <Text style={[styles.label, styles.plainLabel]}>{t('later')}</Text>
          <LinearGradient {...GRADIENT} style={[styles.underline, { width: 50 }]} />
        </TrackedTouchable>
        <TrackedTouchable
          eventName="Review App No Thanks"
          onPress={noThanks}
          style={styles.button}
          {...roleProps('button')}
        >
          <Text style={[styles.label, styles.plainLabel]}>{t('no')}</Text>
          <LinearGradient {...GRADIENT} style={[styles.underline, { width: 90 }]} />
        </TrackedTouchable>
      </View>
    </View>
  );
}

/** Asks for a store rating after a completed debrief, at most once a calendar month. */
export const ReviewModal = withWS({ stores: ['profile', 'interaction'] })(
  inject('rootStore')(observer(ReviewModalView)),
);

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, .7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    width: '85%',
    paddingVertical: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  heading: {
    ...fonts.header,
    fontSize: sizes.fonts.h5,
    lineHeight: sizes.fonts.h5 * 1.3,
    textAlign: 'center',
  },
  sub: { fontSize: sizes.fonts.x3, marginTop: 8, marginBottom: 16, textAlign: 'center' },
  button: { alignSelf: 'stretch', alignItems: 'center', marginTop: 12 },
  pill: {
    alignSelf: 'stretch',
    borderRadius: 25,
    paddingVertical: 14,
    alignItems: 'center',
  },
  label: {
    fontFamily: fonts.family.medium,
    fontSize: sizes.fonts.x4,
    textTransform: 'uppercase',
  },
  pillLabel: { color: colors.light },
  plainLabel: { color: fonts.headerLandscape.color, paddingVertical: 6 },
  underline: { height: 2 },
});
