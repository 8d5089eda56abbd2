/*
 * Draws the choices that go with a post: its author, its place in the general feed, its audience
 * and its time of publishing. Each section reads its current value from the provided
 * PostEditorModel and hands a change straight back through a setter, keeping no state of its own.
 * The texts and the audience list come from post-editor-flow. The feed mark and the schedule are
 * only recorded here; savePost applies them to the post when it is sent.
 */
import { Keyboard, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useListenable, useProvided } from '@/core/state/hooks';
import type { Login } from '@/entity/login/login';
import { PostEditorModel } from '@/model/post-editor-model';
import { pickDate, pickTime } from '@/platform/date-time-picker';
import { AvatarView, CompanyAvatarView } from '@/view/common/avatars';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { RadioButtonGroup } from '@/view/common/radio-button-group';
import { Text } from '@/view/common/text';
import { colorBlack30, colorGreen, h6Style, t4Style, t4StyleGreenBold, t5Style } from '@/view/common/tokens';
import { NOON, placementNote, postAudiences, scheduleDateText, scheduleTimeText } from './post-editor-flow';

export const Caption = ({ text }: { text: string }) => <Text style={[h6Style, styles.caption]}>{text}</Text>;

/** Whose post it is, for a user with a company: the user or the company. */
export const PostEditorAuthor = ({
  login,
  companyAvatar,
  businessActive,
}: {
  login: Login;
  companyAvatar: string | null;
  businessActive: boolean;
}) => {
  // The radio ids are the values of organisationPost themselves: false for the user, true for the
  // company. Login fields that may be missing fall back to null for the avatar and to an empty
  // name for the company.
  const model = useProvided(PostEditorModel);
  return (
    <>
      <Caption text="Автор поста" />
      <RadioButtonGroup<boolean>
        testID="post-editor-author"
        initialValue={model.post.organisationPost}
        onSelect={(id) => model.setOrganisationPost(id)}
        items={[
          { id: false, name: login.name, prefix: <AvatarView url={login.avatar?.url ?? null} size={24} /> },
          {
            id: true,
            name: login.company?.name ?? '',
            prefix: <CompanyAvatarView url={companyAvatar} size={24} />,
            suffix: businessActive ? <Text style={styles.business}>БИЗНЕС</Text> : undefined,
          },
        ]}
      />
    </>
  );
};

/** A new company post: whether it also goes to the general feed, or the way to a business account. */
export const PostEditorPlacement = ({
  businessActive,
  allowance,
  onPay,
}: {
  /**
   * Decides three things together: whether the mark can be pressed, which note follows it, and
   * whether the button to the payment is shown.
   */
  businessActive: boolean;
  /**
   * How many posts may still go to the general feed: 3 gives "Доступный лимит: 3 поста", 0 gives
   * "от 5000₽". At 0 the mark can still be toggled, but publishInFeed then ignores it and keeps
   * the post's own value.
   */
  allowance: number;
  onPay: () => void;
}) => {
  // Subscribes to the model, since the mark is drawn from feedMark and has to follow
  // toggleFeedMark().
  const model = useListenable(useProvided(PostEditorModel));
  const { feedMark } = model;
  return (
    <View style={styles.placement} testID="post-editor-placement">
      <Text style={t5Style}>Пост попадёт только на страницу вашей компании</Text>
      <Button
        testID="post-editor-feed-mark"
        kind="text"
        style={{ ...buttonStyleCompact, justifyContent: 'flex-start' }}
        onPress={businessActive ? () => model.toggleFeedMark() : undefined}
        accessibilityLabel={feedMark ? 'Выбрано' : 'Не выбрано'}
      >
        <View style={styles.markRow}>
          <View style={[styles.mark, feedMark && styles.markOn]} />
          <Text style={[t4Style, styles.flex1]}>
            Опубликовать пост в общей ленте
            <Text style={{ color: colorBlack30 }}>{placementNote(businessActive, allowance)}</Text>
          </Text>
        </View>
      </Button>
      {businessActive ? null : (
        <Button testID="post-editor-pay" kind="text" style={buttonStyleCompact} onPress={onPay}>
          <Text style={t4StyleGreenBold}>Перейти</Text>
        </Button>
      )}
    </View>
  );
};

/** Who sees the post. */
export const PostEditorAudience = ({ hasCompany }: { hasCompany: boolean }) => {
  // The ids offered here go into the post's visibility as they are. ORGANIZATION is among them
  // only when the user has a company.
  const model = useProvided(PostEditorModel);
  return (
    <>
      <Caption text="Кто видит запись" />
      <RadioButtonGroup<string>
        testID="post-editor-audience"
        items={postAudiences(hasCompany)}
        initialValue={model.post.visibility}
        onSelect={(id) => model.setVisibility(id)}
      />
    </>
  );
};

/**
 * Closing the picker without a choice gives null, and the date held by the model stays.
 */
const pickScheduleDate = async (model: PostEditorModel) => {
  Keyboard.dismiss();
  const today = new Date();
  // The Date constructor carries surplus days into the following months and years, so no calendar
  // arithmetic is needed: from 1 January of a 365-day year, day 367 is 2 January of the next. The
  // result is local midnight.
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 366);
  // The picker opens on today, whatever day the model holds, and today is also the earliest day
  // offered.
  const date = await pickDate({ initial: today, first: today, last });
  if (date !== null) model.setScheduleDate(date);
};

/**
 * The time is stored apart from the date. scheduledMoment joins them on saving and takes only
 * year, month and day from the date, so picking one never disturbs the other.
 */
const pickScheduleTime = async (model: PostEditorModel) => {
  Keyboard.dismiss();
  const time = await pickTime(NOON);
  if (time !== null) model.setScheduleTime(time);
};

/** An administrator publishes now or at a chosen day and time. */
export const PostEditorSchedule = () => {
  // Subscribes to the model because the date and time buttons exist only while later is true, and
  // their texts must follow each pick. With "Сейчас" chosen, savePost leaves createDate alone,
  // whatever date and time the model still holds.
  const model = useListenable(useProvided(PostEditorModel));
  return (
    <>
      <Caption text="Когда опубликовать" />
      <RadioButtonGroup<boolean>
        testID="post-editor-when"
        items={[
          { id: false, name: 'Сейчас' },
          { id: true, name: 'Позже' },
        ]}
        initialValue={model.later}
        onSelect={(later) => model.setLater(later)}
      />
      {model.later ? (
        <View style={styles.scheduleRow}>
          <Button
            testID="post-editor-date"
            kind="outlined"
            style={buttonStyleCompact}
            onPress={() => fireAndForget(pickScheduleDate(model))}
          >
            <Text style={t4Style}>{scheduleDateText(model.scheduleDate)}</Text>
          </Button>
          <Text style={t4Style}>{' в '}</Text>
          <Button
            testID="post-editor-time"
            kind="outlined"
            style={buttonStyleCompact}
            onPress={() => fireAndForget(pickScheduleTime(model))}
          >
            <Text style={t4Style}>{scheduleTimeText(model.scheduleTime)}</Text>
          </Button>
        </View>
      ) : null}
    </>
  );
};

/**
 * markOn is laid over mark in a style array; when the mark is off the array holds false there,
 * which React Native skips.
 */
const styles = StyleSheet.create({
  caption: { marginTop: 8 },
  flex1: { flex: 1 },
  business: { fontSize: 10, fontWeight: '700', color: colorGreen, marginLeft: 4 },
  placement: { gap: 6 },
  markRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flex: 1 },
  mark: { width: 20, height: 20, borderRadius: 4, borderWidth: 2, borderColor: colorGreen },
  markOn: { backgroundColor: colorGreen },
  scheduleRow: { flexDirection: 'row', alignItems: 'center' },
});
