/*
 * Draws the page where skills are picked or voted on, and registers it as a route. The route
 * handler opens the screen, which loads the groups through the nearest `UserBloc` and hands them
 * to the body once they arrive. The body holds the selected group and the search text: an empty
 * text shows the radio buttons and that group's skills, any other text shows matches from all
 * groups instead. Taps go back to the same bloc, whose user state supplies the count in the title.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { User } from '@/entity/user/user';
import type { UserAbility, UserAbilityGroup } from '@/entity/user/user-ability';
import { UserBloc } from '@/model/user-bloc';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { errorToString } from '@/view/common/errors';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { RadioButtonGroup } from '@/view/common/radio-button-group';
import { Screen } from '@/view/common/screen';
import { showSnackBar } from '@/view/common/snack-bar';
import { VoteButtonBig } from '@/view/common/social-buttons';
import { Text } from '@/view/common/text';
import { argb, h3Style } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { usePageFuture } from '@/view/common/waiter-builders';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { ClearIcon, SearchIcon } from './field-icons';
import {
  abilityCaption,
  abilityColors,
  groupColor,
  profileAbilityCount,
  searchAbilities,
  selectedGroup,
} from './user-abilities-flow';

/** One skill: its name and counter in the selected group's colour; a tap votes or takes it. */
export const _AbilityButton = ({
  group,
  ability,
}: {
  user: User;
  group: UserAbilityGroup | null;
  ability: UserAbility;
}) => {
  const context = useUiContext();
  const bloc = useProvided(UserBloc);
  const { width } = useWindowDimensions();
  // Without a group the colour falls back to grey. A skill that is neither checked nor voted and
  // has a count of 0 gets a white button, with the group's colour left for the digits.
  const colors = abilityColors(ability, groupColor(group));
  const tap = async () => {
    // The handler waits for the bloc so that a refused vote ends as a snack bar instead of an
    // unhandled rejection. Nothing is changed locally on success; the button draws whatever the
    // `ability` record holds at the next render.
    try {
      await bloc.voteAbilityOnOff(ability);
    } catch (error) {
      showSnackBar(context, errorToString(error));
    }
  };
  return (
    <VoteButtonBig
      caption={abilityCaption(ability)}
      count={ability.voteCount}
      backgroundColor={argb(colors.background)}
      smallBackgroundColor={argb(colors.counterBackground)}
      smallTextColor={argb(colors.counterText)}
      tight
      maxCaptionWidth={width - 100}
      onPressed={tap}
      testID={`user-ability-${ability.id}`}
    />
  );
};

/**
 * Shared by the search results and the group view, so both scroll and wrap alike. `group` sets
 * nothing but the colour here: a match found in another group is still drawn in the selected
 * group's colour.
 */
const AbilityFlow = ({
  user,
  group,
  abilities,
}: {
  user: User;
  group: UserAbilityGroup | null;
  abilities: readonly UserAbility[];
}) => (
  <ScrollView style={styles.flow} contentContainerStyle={styles.flowContent} testID="user-abilities-list">
    {abilities.map((ability) => (
      <_AbilityButton key={ability.id} user={user} group={group} ability={ability} />
    ))}
  </ScrollView>
);

const AbilitiesBody = ({ groups, given }: { groups: UserAbilityGroup[]; given: UserAbilityGroup | null }) => {
  const user = useBlocState(useProvided(UserBloc));
  // The initialiser runs on the first render alone, so a later change of `given` does not move the
  // selection. With PLANT_GROWING and TECHNIQUE loaded, a given TECHNIQUE is selected, while a
  // given FISHERY falls back to PLANT_GROWING.
  const [group, setGroup] = useState(() => selectedGroup(groups, given));
  // Created lazily so that one controller lives as long as the body; a plain `new` in the render
  // would make another on each keystroke.
  const [search] = useState(() => new InputEditingController());
  const [text, setText] = useState('');
  // The body owns the controller, so it disposes of it on unmount.
  useEffect(() => () => search.dispose(), [search]);
  // The text is held twice, in the controller and in `text`, which picks the icon and the list.
  // Both are reset here, so the group view returns whatever `clear()` reports to `onChanged`.
  const clear = () => {
    search.clear();
    setText('');
  };
  // Looked up by `sysName` among the loaded groups. With no selection the comparison is against
  // undefined, nothing matches and the list is empty.
  const shown = groups.find((g) => g.sysName === group?.sysName)?.items ?? [];
  return (
    <View style={styles.body}>
      <Text style={[h3Style, styles.title]} testID="user-abilities-count">
        {` Мои компетенции: ${profileAbilityCount(user)}`}
      </Text>
      <InputField
        controller={search}
        hint="Поиск по навыкам"
        contentPadding={{ left: 15, top: 20, right: 45, bottom: 20 }}
        onChanged={setText}
        suffix={
          <Button
            kind="text"
            style={buttonStyleCompact}
            hitSlop={0}
            onPress={clear}
            accessibilityLabel={text === '' ? 'Поиск' : 'Очистить'}
            testID={text === '' ? 'user-abilities-search-icon' : 'user-abilities-clear'}
          >
            {text === '' ? <SearchIcon /> : <ClearIcon />}
          </Button>
        }
        testID="user-abilities-search"
      />
      <View style={styles.gap} />
      {text !== '' ? (
        <AbilityFlow user={user} group={group} abilities={searchAbilities(groups, text)} />
      ) : (
        <>
          <RadioButtonGroup
            items={groups.map((g) => ({ id: g.sysName, name: g.name }))}
            initialValue={group?.sysName}
            onSelect={(sysName) => setGroup(groups.find((g) => g.sysName === sysName) ?? null)}
            testID="user-abilities-groups"
          />
          <View style={styles.gap} />
          <AbilityFlow user={user} group={group} abilities={shown} />
        </>
      )}
    </View>
  );
};

/** The load: every group with its skills; a reply without any group fails the page. */
const loadGroups = async (bloc: UserBloc): Promise<UserAbilityGroup[]> => {
  const groups = await bloc.loadUserAbilities();
  // Thrown inside the page's future, so the body is built with at least one group and its first
  // selection is not null.
  if (groups.length === 0) throw new Error('Список навыков пуст');
  return groups;
};

/**
 * The skills of the nearest profile, grouped and searchable; on one's own profile a tap adds or
 * removes a skill, on another's it votes or takes the vote back.
 */
export const UserAbilitiesEditorScreen = ({ group = null }: { group?: UserAbilityGroup | null }) => {
  const bloc = useProvided(UserBloc);
  const _initFuture = usePageFuture(() => loadGroups(bloc));
  return (
    <Screen testID="user-abilities-editor" padded future={_initFuture}>
      {(groups) => <AbilitiesBody groups={groups} given={group} />}
    </Screen>
  );
};

/**
 * Callers may leave out the options altogether: both the object and `group` have defaults, which
 * lead to the first loaded group. The final `then` drops the page's result, and the promise still
 * rejects if opening fails.
 */
export const showUserAbilitiesEditorScreen = (
  context: UiContext,
  { group = null }: { group?: UserAbilityGroup | null } = {},
): Promise<void> =>
  openFlowPage<void>(context, plainPage, () => <UserAbilitiesEditorScreen group={group} />).then(
    () => undefined,
  );

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 50 },
  title: { marginBottom: 15 },
  gap: { height: 10 },
  flow: { flex: 1 },
  flowContent: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingBottom: 20 },
});

/**
 * Declaration merging adds the route's name to the shared `Pages` map; `PageHandler` below takes
 * its parameter types from this entry, so the two must change together.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    /** The skills of the caller's profile, on `group` when given. */
    'user-abilities-editor': {
      params: {
        readonly userId: number | null;
        readonly name: string | null;
        readonly group?: UserAbilityGroup | null;
      };
      result: Nothing;
    };
  }
}

/**
 * Passes on the group alone: the profile on the page comes from the `UserBloc` in scope, not from
 * `userId` or `name`.
 */
export const userAbilitiesEditorPage: PageHandler<'user-abilities-editor'> = (context, { group }) =>
  showUserAbilitiesEditorScreen(context, { group });
