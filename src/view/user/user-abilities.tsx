/*
 * Draws the skills block of a profile: a section per group, or a card with four steps when the
 * owner has no skills yet. The user and the sign-in state come from two blocs; the first decides
 * what is listed and whether a skill can be tapped, the second whether "+" appears. The top
 * component keeps which groups are expanded and passes that down, so the sections hold no state.
 * Votes go to the bloc and edits to the editor's route, and the block redraws from the bloc's
 * state.
 */
import { useReducer, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { User } from '@/entity/user/user';
import type { UserAbility, UserAbilityGroup } from '@/entity/user/user-ability';
import { LoginBloc } from '@/model/login-bloc';
import { UserBloc } from '@/model/user-bloc';
import { Button } from '@/view/common/button';
import { buttonStyle1, buttonStyleCompact } from '@/view/common/button-styles';
import { errorToString } from '@/view/common/errors';
import { HrLightGrey } from '@/view/common/layout';
import { showSnackBar } from '@/view/common/snack-bar';
import { VoteButtonBig } from '@/view/common/social-buttons';
import { Text } from '@/view/common/text';
import {
  argb,
  colorBlack,
  colorGreen,
  colorLightLightGreen,
  colorLightYellow,
  colorMidGrey,
  colorWhite,
  h3Style,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import {
  addButtonBackground,
  COLLAPSED_SKILLS,
  groupColor,
  moreCaption,
  profileSkillColors,
} from './user-abilities-flow';

/**
 * Each tuple is number, text and picture; the number also serves as the React key, so it has to
 * stay unique. Every `require` takes a literal path because the bundler resolves images at build
 * time.
 */
const STEPS: [string, string, number][] = [
  ['1', 'Укажите свои компетенции', require('@assets/ability1.png')],
  ['2', 'Пишите на сайте, комментируйте, отвечайте на вопросы', require('@assets/ability2.png')],
  ['3', 'Люди будут лайкать и подтверждать ваши компетенции', require('@assets/ability3.png')],
  ['4', 'Подтвержденные компетенции увидят работодатели и коллеги', require('@assets/ability4.png')],
];

/**
 * Does not wait for the editor to close. A null `group` leaves the choice to the editor, which
 * starts at its first group.
 */
const _addAbilities = (context: UiContext, user: User, group: UserAbilityGroup | null): void =>
  fireAndForget(openRoute(context, 'user-abilities-editor', { userId: user.id, name: user.name, group }));

/** The button asks for no sign-in: a guest's vote goes without a token and its refusal shows as a snack bar. */
const _voteOnOff = (context: UiContext, bloc: UserBloc, ability: UserAbility): void =>
  fireAndForget(async () => {
    // Caught inside the task, so a refusal reaches the user as a message. A success shows nothing
    // here: the new count and colours arrive with the profile the bloc reloads.
    try {
      await bloc.voteAbilityOnOff(ability);
    } catch (error) {
      showSnackBar(context, errorToString(error));
    }
  });

/** One skill: inactive on one's own profile, a vote toggle on another's. */
export const _UserAbility = ({
  user,
  group,
  ability,
}: {
  user: User;
  group: UserAbilityGroup;
  ability: UserAbility;
}) => {
  const context = useUiContext();
  const bloc = useProvided(UserBloc);
  const { width } = useWindowDimensions();
  // Unlike the editor, the profile ignores `checked`: a voted skill gets a 30 % background with a
  // solid counter, an unvoted one 20 % for both.
  const colors = profileSkillColors(ability.voted, groupColor(group));
  return (
    <VoteButtonBig
      caption={ability.name}
      count={ability.voteCount}
      backgroundColor={argb(colors.background)}
      smallBackgroundColor={argb(colors.counterBackground)}
      smallTextColor={argb(colors.counterText)}
      maxCaptionWidth={width - 151}
      onPressed={user.isMy ? undefined : () => _voteOnOff(context, bloc, ability)}
      testID={`user-skill-${ability.id}`}
    />
  );
};

/**
 * Draws one group and reports a tap on "Еще" through `onExpand`; whether it is expanded is the
 * parent's decision. The "+" depends on sign-in, not on `user.isMy`, so a signed-in visitor gets
 * it on another's profile too.
 */
const GroupSection = ({
  user,
  group,
  expanded,
  signedIn,
  onExpand,
}: {
  user: User;
  group: UserAbilityGroup;
  expanded: boolean;
  signedIn: boolean;
  onExpand: () => void;
}) => {
  const context = useUiContext();
  const color = groupColor(group);
  // Cuts from the end, so the order of the skills is kept and expanding adds the rest after those
  // already visible.
  const shown = expanded ? group.items : group.items.slice(0, COLLAPSED_SKILLS);
  // Null means no button, either because the group is expanded or because it has no more than six
  // skills; a plain gap takes its place. A collapsed group of 8 shows 6 and "Еще 2 навыка".
  const more = expanded ? null : moreCaption(group.items.length);
  // Taken off the end so it can share a row with "+". For an empty group this is undefined and
  // `slice(0, -1)` is empty as well, which leaves just the "+" in the row.
  const last = shown.at(-1);
  // The background is listed after both spreads because the last key wins: the group's colour at
  // 30 % has to override whatever the shared styles set.
  const add = signedIn ? (
    <Button
      kind="text"
      style={{ ...buttonStyleCompact, ...styles.add, backgroundColor: argb(addButtonBackground(color)) }}
      onPress={() => _addAbilities(context, user, group)}
      accessibilityLabel="Добавить навык"
      testID={`user-skills-add-${group.sysName}`}
    >
      <Text style={[styles.plus, { color: argb(color) }]}>+</Text>
    </Button>
  ) : null;
  return (
    <View testID={`user-skills-${group.sysName}`}>
      <View style={styles.header}>
        <Text style={styles.groupName}>{` ${group.name} `}</Text>
        {group.position === null ? null : (
          <Text style={styles.place}>
            <Text style={styles.placeGreen}>{`${group.position} место`}</Text> в ТОПе региона
          </Text>
        )}
      </View>
      <View style={styles.flow}>
        {shown.slice(0, -1).map((ability) => (
          <_UserAbility key={ability.id} user={user} group={group} ability={ability} />
        ))}
        {/* The last skill and "+" never wrap apart. */}
        <View style={styles.lastRow}>
          {last === undefined ? null : <_UserAbility user={user} group={group} ability={last} />}
          {add}
        </View>
      </View>
      {more === null ? (
        <View style={styles.gap15} />
      ) : (
        <Button
          kind="text"
          style={styles.more}
          onPress={onExpand}
          testID={`user-skills-more-${group.sysName}`}
        >
          {more}
        </Button>
      )}
    </View>
  );
};

/**
 * Shown on one's own profile while it has no groups; on another's the block ends after its title.
 * There is no group to start from here, so the button passes null.
 */
const EmptyOwnCard = ({ user }: { user: User }) => {
  const context = useUiContext();
  return (
    <View style={styles.emptyCard} testID="user-skills-empty">
      {STEPS.map(([number, text, picture]) => (
        <View key={number} style={styles.step}>
          <Text style={styles.stepNumber}>{number}</Text>
          <Text style={styles.stepText}>{text}</Text>
          <Image source={picture} style={styles.stepPicture} />
        </View>
      ))}
      <Button
        style={buttonStyle1}
        onPress={() => _addAbilities(context, user, null)}
        testID="user-skills-add"
      >
        Добавить компетенцию
      </Button>
      <Text style={styles.example}>
        {'Например: '}
        <Text style={styles.exampleGreen}>{'Картофелеводство,  Ноу Тилл,  Экономика'}</Text>
      </Text>
    </View>
  );
};

/** The profile's skills by group, with votes; collapsed groups open for good with "Еще". */
export const UserAbilities = () => {
  const bloc = useProvided(UserBloc);
  // The state is subscribed to for drawing, while the bloc itself is kept for the one-time read of
  // the groups below.
  const user = useBlocState(bloc);
  const login = useBlocState(useProvided(LoginBloc));
  // The expansion flags live in a `WeakMap`, and React does not notice when it changes. Raising
  // this counter forces the render that reads them again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Keyed by the group records: a reload brings new ones, which count as expanded.
  const [expanded] = useState(() => {
    // Keys are compared by identity, so a group with the same `sysName` from a later load is a
    // different key. The weak references let replaced groups be collected without any clean-up
    // here.
    const flags = new WeakMap<UserAbilityGroup, boolean>();
    // Flags just the groups present on the first render as collapsed. Mounting the block before
    // the profile is in would leave the map empty, and the groups arriving later would show in
    // full.
    for (const group of bloc.current.abilityGroups) flags.set(group, false);
    return flags;
  });
  const signedIn = login.isSignedIn;
  const groups = user.abilityGroups;
  return (
    <View style={styles.block} testID="user-abilities">
      <Text style={[h3Style, styles.title]}> Профессиональные навыки</Text>
      {groups.length > 0 ? (
        <View style={styles.card}>
          {groups.map((group, i) => (
            <View key={`${group.sysName}-${group.id ?? i}`}>
              {i > 0 ? (
                <View style={styles.rule}>
                  <HrLightGrey />
                </View>
              ) : null}
              <GroupSection
                user={user}
                group={group}
                expanded={expanded.get(group) ?? true}
                signedIn={signedIn}
                onExpand={() => {
                  // The flag is set before the redraw so that the new render finds it. Nothing
                  // sets it back to false, so an expanded group does not collapse again.
                  expanded.set(group, true);
                  redraw();
                }}
              />
            </View>
          ))}
        </View>
      ) : user.isMy ? (
        <EmptyOwnCard user={user} />
      ) : null}
    </View>
  );
};

/**
 * `lastRow` has no `flexWrap`, which keeps the last skill and "+" on one line inside the wrapping
 * `flow`. The automatic left margin of `place` pushes the rating to the right edge of the header.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 6, paddingTop: 10 },
  title: { marginBottom: 10 },
  card: { backgroundColor: colorWhite, borderRadius: 15, padding: 10 },
  rule: { marginVertical: 10 },
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', marginBottom: 8 },
  groupName: { fontSize: 18, fontWeight: '700' },
  place: { marginLeft: 'auto', fontSize: 15, color: colorMidGrey },
  placeGreen: { color: colorGreen },
  flow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  lastRow: { flexDirection: 'row', gap: 6 },
  add: { borderRadius: 10, paddingHorizontal: 12, minHeight: 36, justifyContent: 'center' },
  plus: { fontSize: 20, fontWeight: '700' },
  more: {
    ...buttonStyleCompact,
    backgroundColor: colorLightLightGreen,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignSelf: 'flex-start',
    marginTop: 10,
  },
  gap15: { height: 15 },
  emptyCard: { backgroundColor: colorLightYellow, borderRadius: 15, padding: 15, gap: 12 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stepNumber: { fontSize: 17, color: colorBlack, width: 14 },
  stepText: { flex: 1, fontSize: 15, color: colorBlack },
  stepPicture: { width: 40, height: 40 },
  example: { fontSize: 14, color: colorMidGrey },
  exampleGreen: { color: colorGreen },
});
