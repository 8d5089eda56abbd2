/*
 * Draws the top block shared by the vacancy and the resume lists: texts and test ids come in as a
 * JobListTexts object, and what the user does goes out through callbacks. Region and salary are
 * controlled by the owner, so a choice shows only once new props come back. The search text is the
 * exception: it lives in an editing controller that the head creates and disposes itself. Regions
 * are picked on a separate route, salaries in a popup built from salaryChoices.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { Region } from '@/entity/dictionary/region';
import { buildSettings } from '@/settings/build-settings';
import { ActionButton } from '@/view/common/action-button';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { Button } from '@/view/common/button';
import type { ButtonStyle } from '@/view/common/button-styles';
import { InkTap } from '@/view/common/ink-tap';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { followLink } from '@/view/common/link-opener';
import { LoginCaption } from '@/view/common/login-caption';
import { ModalPopupItem, showModalPopup } from '@/view/common/modal-popup';
import { QuestionIcon } from '@/view/common/small-components';
import { Text } from '@/view/common/text';
import {
  colorMidGrey,
  colorQuestionBubble,
  colorWhite,
  colorWhite70,
  h2Style,
  t4StyleGreenBold,
} from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { FilterButton, FilterRow, HeadSearch } from '@/view/companies/companies-head';
import { openRoute } from '@/view/pages/open-route';
import { salaryChoices, salaryLabel } from './vacancies-flow';

/** The article on what to write in a vacancy or a resume, on the platform's public site. */
export const jobHelpUrl = (): string => `${buildSettings.productionOrigin}/post/chto-zdes-pisat-4056`;

/** What tells the vacancy list's head from the resume list's. */
export interface JobListTexts {
  /** The test ids' first word: "vacancies-head", "resumes-head". */
  readonly kind: string;
  readonly title: string;
  /** The link to the other list. */
  readonly other: string;
  /**
   * The small second line of the add button, under the fixed word "Разместить".
   */
  readonly addNote: string;
  /**
   * Placeholder of the search field.
   */
  readonly searchHint: string;
}

/**
 * Used by the vacancies screen; its kind gives ids such as "vacancies-head-salary", which the
 * screen's tests press, so renaming it breaks them.
 */
export const vacanciesHeadTexts: JobListTexts = {
  kind: 'vacancies-head',
  title: 'Вакансии и скаутинг',
  other: 'Резюме ->',
  addNote: 'вакансию бесплатно',
  searchHint: 'Поиск по вакансиям',
};

export const resumesHeadTexts: JobListTexts = {
  kind: 'resumes-head',
  title: 'Резюме',
  other: 'Вакансии ->',
  addNote: 'Полностью бесплатно',
  searchHint: 'Поиск по резюме',
};

/**
 * Region and salary are shown straight from these props. A callback that does not lead to new
 * props leaves the filter buttons reading as before.
 */
export interface JobListHeadProps {
  texts: JobListTexts;
  /**
   * Only the field's starting text; later values do not reach the controller.
   */
  searchText: string;
  /**
   * Null means no region filter and reads "Все регионы".
   */
  region: Region | null;
  /**
   * The code, not the label: 'three' is shown as "От 50000" through salaryLabel, and null as
   * "Все".
   */
  salary: string | null;
  onAdd: () => void;
  /** Opens the other list in this one's place. */
  onOther: () => void;
  onSearch: (text: string) => void;
  onRegion: (region: Region | null) => void;
  /**
   * Gets the code of the pressed choice, null for "Все".
   */
  onSalary: (code: string | null) => void;
}

/** A job list's head: banner, title, the add button and its help, search, and the region and salary filters. */
export const JobListHead = (props: JobListHeadProps) => {
  const { kind } = props.texts;
  const context = useUiContext();
  // The initializer function runs on the first render only, so redraws keep one controller and
  // what the user has typed. Passing the controller directly would construct a new one on every
  // render.
  const [search] = useState(() => new InputEditingController({ text: props.searchText }));
  // The effect does nothing on mount and only returns its cleanup, so the controller is disposed
  // when the head unmounts.
  useEffect(() => () => search.dispose(), [search]);

  const pickRegion = async () => {
    // Waits for the region page's result before touching the filter; until then the list behind
    // keeps its old region.
    const chosen = await openRoute(context, 'set-region', { caption: <LoginCaption title="Регион" /> });
    // The owner's callback takes a region or null, so a missing result is turned into null, the
    // value for all regions.
    props.onRegion(chosen ?? null);
  };
  // Builds the popup anew on each press, so its third argument compares with the current salary.
  // With 'three' it is true for "От 50000" alone; with null, for "Все". An unknown code matches no
  // item, though the button still reads "Все".
  const pickSalary = () =>
    showModalPopup(
      context,
      salaryChoices.map(
        (choice) =>
          new ModalPopupItem(choice.label, () => props.onSalary(choice.code), choice.code === props.salary),
      ),
    );

  return (
    <View testID={kind}>
      <View style={styles.white}>
        <View style={styles.banner}>
          <AdvertisingBanner type={BannerType.topBanner} />
        </View>
        <View style={styles.titleRow}>
          <Text style={[h2Style, styles.title]}>{props.texts.title}</Text>
          <Button kind="text" style={linkStyle} onPress={props.onOther} testID={`${kind}-other`}>
            <Text style={t4StyleGreenBold}>{props.texts.other}</Text>
          </Button>
        </View>
        <View style={styles.actionRow}>
          <View style={styles.add}>
            <ActionButton onPressed={props.onAdd} testID={`${kind}-add`}>
              <View style={styles.addText}>
                <Text style={styles.addTitle}>Разместить</Text>
                <Text style={styles.addNote}>{props.texts.addNote}</Text>
              </View>
            </ActionButton>
          </View>
          <InkTap
            style={styles.help}
            onPress={() => followLink(context, jobHelpUrl())}
            testID={`${kind}-help`}
          >
            <QuestionIcon
              size={44}
              bubbleColor={colorQuestionBubble as string}
              markColor={colorMidGrey as string}
            />
            <Text style={styles.helpText}>О чем писать и зачем</Text>
          </InkTap>
        </View>
      </View>
      <HeadSearch search={search} hint={props.texts.searchHint} onSearch={props.onSearch} testID={kind} />
      <FilterRow>
        <FilterButton
          title={props.region?.name ?? 'Все регионы'}
          onPress={() => fireAndForget(pickRegion)}
          testID={`${kind}-region`}
        />
        <FilterButton title={salaryLabel(props.salary)} onPress={pickSalary} testID={`${kind}-salary`} />
      </FilterRow>
    </View>
  );
};

/**
 * With no minimum width the link takes little more than its text, leaving the rest of the row to
 * the title's flex.
 */
const linkStyle: ButtonStyle = { minWidth: 0, paddingHorizontal: 4 };

/**
 * The help block has a fixed width and the add button takes what is left. In a head 360 wide, the
 * side padding of 9 leaves 342, and the help's 120 with its margin of 9 leaves 213 for the button.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: colorWhite, paddingHorizontal: 9, paddingBottom: 12 },
  banner: { paddingTop: 50 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 6 },
  title: { flex: 1 },
  actionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  add: { flex: 1 },
  addText: { alignItems: 'center', paddingVertical: 4 },
  addTitle: { color: colorWhite, fontSize: 17 },
  addNote: { color: colorWhite70, fontSize: 14 },
  help: { width: 120, flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 9 },
  helpText: { color: colorMidGrey, fontSize: 13, flex: 1 },
});
