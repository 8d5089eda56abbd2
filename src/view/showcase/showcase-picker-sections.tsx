/*
 * Opens each picker by its route and writes what it answered into one shared line. Every handler
 * first reduces the answer to something printable: a name, joined names, a city or a number of
 * bytes. The specialization cards open no page; they sit in the section and report through
 * onChanged. Their answer is made of ids, such as MECHANIC, while the specialization page's answer
 * is made of names.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/view/common/button';
import { Text } from '@/view/common/text';
import { t1StyleBold, t4Style30 } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { SetSpecializationWidget } from '@/view/login/set-specialization-widget';
import { openRoute } from '@/view/pages/open-route';

/** Test tooling: the region, city, specialization and photo pickers, and what each answered. */
export const ShowcasePickerSections = () => {
  const context = useUiContext();
  // Shared by all pickers, so each answer replaces the one before. The dash means nothing has
  // answered yet, unlike "нет", which follows a picker that returned undefined.
  const [answer, setAnswer] = useState('—');
  // Takes the label first and the value later, so a handler can write show('Город')(c?.city); with
  // "Азов-город" the line reads "Город: Азов-город". Only undefined turns into "нет": an empty
  // list joins to an empty string and leaves just the label, and a length of 0 is printed as 0.
  const show = (what: string) => (value: unknown) =>
    setAnswer(`${what}: ${value === undefined ? 'нет' : value}`);
  // The optional chaining in the handlers below carries an undefined answer through to show, so
  // closing a picker without a choice prints "нет" instead of throwing. Regions are joined with "
  // + " and specializations with a comma. For the photo only the length is printed, as the bytes
  // themselves are not readable text.
  return (
    <View>
      <Text style={[t1StyleBold, styles.heading]}>Выбор</Text>
      <View style={styles.section}>
        <Button
          kind="outlined"
          onPress={() => void openRoute(context, 'set-region').then((r) => show('Регион')(r?.name))}
          testID="kit-pick-region"
        >
          Регион
        </Button>
        <Button
          kind="outlined"
          onPress={() =>
            void openRoute(context, 'set-regions').then((list) =>
              show('Регионы')(list?.map((r) => r.name).join(' + ')),
            )
          }
          testID="kit-pick-regions"
        >
          Несколько регионов
        </Button>
        <Button
          kind="outlined"
          onPress={() => void openRoute(context, 'search-city').then((c) => show('Город')(c?.city))}
          testID="kit-pick-city"
        >
          Город
        </Button>
        <Button
          kind="outlined"
          onPress={() =>
            void openRoute(context, 'set-specialization').then((list) =>
              show('Специализации')(list?.map((s) => s.name).join(', ')),
            )
          }
          testID="kit-pick-specializations"
        >
          Специализации
        </Button>
        <Button
          kind="outlined"
          onPress={() =>
            void openRoute(context, 'set-avatar', {
              header: <Text style={t1StyleBold}>Ваше фото</Text>,
            }).then((bytes) => show('Фото, байт')(bytes?.length))
          }
          testID="kit-pick-avatar"
        >
          Фото
        </Button>
        <Text style={t4Style30} testID="kit-pick-answer">
          {answer}
        </Text>
        <SetSpecializationWidget onChanged={(list) => show('Карточки')(list.map((s) => s.id).join(', '))} />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  section: { gap: 8, paddingHorizontal: 16, paddingBottom: 32 },
});
