// The landing's examples of use and its closing block.
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActionButton } from '@/view/common/action-button';
import { Text } from '@/view/common/text';
import { h3Style, t3Style, t3StyleBold } from '@/view/common/tokens';
import type { LandingControl } from './business-account-landing-flow';
import {
  Bullets,
  Card,
  ControlLink,
  Divider,
  Heading,
  Intro,
  Logo,
  landingPictures,
  Picture,
  TextLink,
} from './business-account-landing-parts';

/**
 * The caller's ref lands on the native view, so the caller can find this block on the page, for
 * example to measure its position. It travels as an ordinary prop, which needs no `forwardRef`.
 */
export const ExamplesHeading = ({ anchor }: { anchor: Ref<View> }) => (
  <View style={styles.examplesHeading} ref={anchor} testID="ba-landing-examples">
    <Logo height={24} />
    <Text style={[h3Style, styles.centred]}>Примеры использования</Text>
  </View>
);

interface Example {
  /**
   * Also the React key of the card, so it must differ between examples.
   */
  readonly heading: string;
  readonly text: string;
  /**
   * A tuple of exactly three: an example with two or four points does not compile.
   */
  readonly items: readonly [string, string, string];
  /**
   * The picture itself, taken out of `artboards`, not its position there.
   */
  readonly picture: number;
}

/**
 * The examples use positions 13 to 16, going on from where the feature cards stop at 12.
 */
const { artboards } = landingPictures;

/**
 * The position in this list becomes part of the test ids, `ba-landing-example-0` to
 * `ba-landing-example-3`, so reordering the examples also moves their ids.
 */
const examples: readonly Example[] = [
  {
    heading: 'Производитель агрохимии/пестицидов',
    text: 'Использование нативного продвижения сближает крупный бренд с аудиторией',
    items: [
      'Размещение массовых агро-мероприятий',
      'Продвижение бренда через посты',
      'Брендирование профиля',
    ],
    picture: artboards[13],
  },
  {
    heading: 'Строительство, оказание услуг',
    text: 'Описывайте в блоге компании, как вы работаете и какую пользу приносите своим клиентам. Принимайте заявки прямо из постов.',
    items: [
      'Ведение блога компании и размещение постов в общую ленту',
      'Подключение кнопок обратной связи',
      'Предложение услуг под статьями Базы знаний',
    ],
    picture: artboards[14],
  },
  {
    heading: 'Продажа оборудования',
    text: 'Будьте на одной площадке с вашими покупателями, формируйте положительный образ бренда и доверие к продукции.',
    items: [
      'Брендирование и продающие функции профиля',
      'Ведение блога компании и работа с мнением покупателей через отзывы',
      'Продажи через Продвижника',
    ],
    picture: artboards[15],
  },
  {
    heading: 'Банки, страховые, лизинг',
    // The system's own wording, as published.
    text: 'Ваше предложение будет всегда на виду в нужном месте и в нужно время — в момент возникновения спроса.',
    items: [
      'Брендирование страницы компании',
      'Размещение предложений компании в карточках тракторов, сзр, удобрений',
      'Нативное продвижение через корпоративный блог',
    ],
    picture: artboards[16],
  },
];

/**
 * Each card ends with the same control, so the links differ only in their test ids. The index is
 * used for those ids alone; the key is the heading.
 */
export const ExampleCards = ({
  link,
  run,
}: {
  link: LandingControl;
  run: (control: LandingControl) => void;
}) => (
  <>
    {examples.map((example, index) => (
      <Card key={example.heading} testID={`ba-landing-example-${index}`}>
        <Heading text={example.heading} />
        <Intro text={example.text} />
        <Text style={t3StyleBold}>Что будет полезно:</Text>
        <Bullets items={example.items} />
        <Picture source={example.picture} style={styles.examplePicture} />
        <Divider />
        <ControlLink control={link} run={run} testID={`ba-landing-example-link-${index}`} />
      </Card>
    ))}
  </>
);

/**
 * The button is driven by the display, in both label and action, while the advertising formats and
 * the media kit below it are the same for everyone.
 */
export const ClosingBlock = ({
  button,
  run,
  mediaKit,
}: {
  /**
   * Supplies the label and is handed back whole to `run` on a press, so the text shown and the
   * action taken cannot drift apart.
   */
  button: LandingControl;
  run: (control: LandingControl) => void;
  /**
   * Kept apart from `run`, because none of the actions `promotion`, `events` and `pay` stands for
   * a download.
   */
  mediaKit: () => void;
}) => (
  <View style={styles.closing} testID="ba-landing-closing">
    <ActionButton onPressed={() => run(button)} testID="ba-landing-closing-button">
      {button.text}
    </ActionButton>
    <View style={styles.wideGap} />
    <Text style={[h3Style, styles.centred]}>Другие рекламные форматы площадки</Text>
    <Text style={[t3Style, styles.centred]}>
      Баннерная реклама, комплексные рекламные кампании, спецпроекты, спонсирование конкурсов и т.д.
    </Text>
    <TextLink text="Скачать медиакит" onTap={mediaKit} testID="ba-landing-media-kit" />
  </View>
);

/**
 * `examplePicture` is scaled and shifted without affecting layout: a picture 300 wide grows 30 to
 * each side and moves 40 right, so its left edge ends 10 inside its box and its right edge 70
 * beyond it. In `closing` the gap of 14 also applies around `wideGap`, which puts 14 + 40 + 14 =
 * 68 between the button and the heading.
 */
const styles = StyleSheet.create({
  examplesHeading: { alignItems: 'center', gap: 8, paddingTop: 24, paddingBottom: 8 },
  centred: { textAlign: 'center' },
  examplePicture: { transform: [{ translateX: 40 }, { scale: 1.2 }], marginVertical: 12 },
  closing: { paddingHorizontal: 16, paddingTop: 12, gap: 14 },
  wideGap: { height: 40 },
});
