/*
 * Turns short rows of text into full answer posts by overwriting parts of a fresh copy of one
 * fixture post. The service type picks the row list and the first id, and the row's index then
 * sets the id, date, view count and likes, so repeated builds give the same values. Each type in
 * answerTypes needs an entry in both tables, which their string keys don't enforce.
 */
import { fixture } from '../fixtures';
import type { Json } from './session-accounts';

// The expert services' published answers: five of each service (two pages of the feed's
// size), each in a theme of its service's catalogs; one of each with pictures, one without a
// preview. Listed only by a query for answers alone, so the feed keeps its size.

export const answerTypes = ['agronom_response', 'animal_response', 'mechanic_response'];

/**
 * A tuple, so the order counts: the theme code goes to the category's name, and the theme text
 * serves as both the category's label and the post's tag.
 */
type Answer = [theme: string, themeText: string, title: string, text: string];

/**
 * Row order is data here. Moving or inserting a row shifts the ids and dates of those after it,
 * and also decides which answer gets pictures (index 0) and which lacks a preview (index 1). The
 * tests name ids such as 7629, the second animal row, so add new rows at the end.
 */
const answers: Record<string, Answer[]> = {
  agronom_response: [
    [
      'protection',
      'Защита растений',
      'Пятна на листьях озимой пшеницы весной',
      'Бурые пятна с жёлтым ободком после схода снега чаще всего говорят о септориозе. Осмотрите нижний ярус, при поражении больше 10% листьев проведите фунгицидную обработку в фазе кущения.',
    ],
    [
      'nutrition',
      'Питание растений',
      'Когда давать первую азотную подкормку',
      'Первую подкормку аммиачной селитрой дают по мёрзло-талой почве, 30–40 кг д. в. на гектар. На тяжёлых почвах лучше дробно: вторую часть — в начале выхода в трубку.',
    ],
    [
      'technology',
      'Технология возделывания',
      'Сроки сева подсолнечника на юге',
      'Сеять начинают, когда почва на глубине заделки прогрелась до 8–10 °C. Слишком ранний сев в холодную почву даёт изреженные всходы и растянутое цветение.',
    ],
    [
      'protection',
      'Защита растений',
      'Чем остановить блошку на рапсе',
      'В фазе семядолей порог вредоносности — 3–5 жуков на растение. Обработку проводят в утренние часы, пока жуки малоподвижны; повторяют через 7–10 дней при новом заселении.',
    ],
    [
      'nutrition',
      'Питание растений',
      'Нужна ли сера под озимый рапс',
      'Рапс выносит много серы: на 1 т семян около 15 кг. Без неё азот усваивается хуже, поэтому с осени вносят сульфат аммония или серосодержащие NPK.',
    ],
  ],
  animal_response: [
    [
      'feeding',
      'Кормление',
      'Чем кормить нетелей за два месяца до отёла',
      'За 60 дней до отёла нетелей переводят на рацион сухостойного периода: сено злаково-бобовое вволю, силос не более 10 кг, концентраты 1,5–2 кг.',
    ],
    [
      'health',
      'Здоровье животных',
      'Почему после отёла падают надои',
      'Чаще всего виноваты кетоз и недостаток энергии в рационе. Проверьте кетоновые тела в молоке в первые три недели лактации и не меняйте рацион резко.',
    ],
    [
      'keeping',
      'Содержание',
      'Какая нужна подстилка для телят',
      'Для телят до двух месяцев лучше всего соломенная подстилка слоем не меньше 15 см: она держит тепло и сухость. Опилки годятся старшим телятам.',
    ],
    [
      'feeding',
      'Кормление',
      'Сколько давать соли свиньям на откорме',
      'Поваренная соль — 0,3–0,5% от сухого вещества рациона. При избытке и нехватке воды возможно отравление, поэтому поилки проверяют каждый день.',
    ],
    [
      'health',
      'Здоровье животных',
      'Как уберечь птицу от жары',
      'В жару снижают плотность посадки, усиливают вентиляцию и дают прохладную воду. В корм добавляют витамин C и электролиты.',
    ],
  ],
  mechanic_response: [
    [
      'repair',
      'Ремонт',
      'Стучит двигатель трактора на холостых',
      'Металлический стук на холостых оборотах чаще всего даёт износ шатунных вкладышей. Проверьте давление масла на прогретом двигателе, прежде чем ехать дальше.',
    ],
    [
      'setup',
      'Настройка техники',
      'Как настроить высоту среза на жатке',
      'Высоту среза для пшеницы держат 10–15 см: ниже — растёт нагрузка на молотилку, выше — потери колосьев. Копирующие башмаки выставляют по самому неровному участку поля.',
    ],
    [
      'choice',
      'Выбор техники',
      'Какую сеялку выбрать для прямого посева',
      'Для прямого посева нужны дисковые сошники с прижимными колёсами и усилием на сошник не меньше 100 кг. Анкерные сеялки хуже работают по толстому слою пожнивных остатков.',
    ],
    [
      'repair',
      'Ремонт',
      'Перегревается гидравлика комбайна',
      'Проверьте уровень и чистоту масла, затем радиатор гидросистемы: пыль и полова в сотах — самая частая причина. Масло меняют по наработке, а не по календарю.',
    ],
    [
      'setup',
      'Настройка техники',
      'Почему опрыскиватель льёт неравномерно',
      'Разная подача по штанге — это засорённые или изношенные распылители. Замерьте расход каждого за минуту: отклонение больше 10% от среднего — повод заменить распылитель.',
    ],
  ],
};

/**
 * Returns a deep copy on each call, because the caller writes into the nested topic and jsonView,
 * and answers sharing those objects would overwrite one another. Post 7690 must stay in the
 * fixture: without it stringify yields undefined and parse throws.
 */
const template = (): Json => {
  const extra = fixture('feed-posts-extra') as { objectList: Json[] };
  return JSON.parse(JSON.stringify(extra.objectList.find((post) => post.id === 7690))) as Json;
};

/**
 * Ids count down from these values, so five agronomy rows take 7610 to 7606. The starts lie 20
 * apart, which leaves room for 20 rows before the animal or mechanic ids run into the range below.
 */
const firstIds: Record<string, number> = {
  agronom_response: 7610,
  animal_response: 7630,
  mechanic_response: 7650,
};

/** The answers of the three services, newest first within each. */
export const serviceAnswers = (): Json[] =>
  answerTypes.flatMap((type) =>
    answers[type].map(([theme, themeText, title, text], i) => {
      const id = firstIds[type] - i;
      // Any field not overwritten below keeps the value of the fixture post.
      const post = template();
      const topic = post.topic as Json;
      topic.name = type;
      const jsonView = topic.jsonView as Json;
      // The type is written both here and on the topic, so the two agree. The view that follows is
      // replaced whole, leaving nothing of the fixture's text. Its preview ends at the last space
      // at or before index 90, so no word is split: the text on overheating hydraulics is cut at
      // index 87.
      jsonView.name = type;
      // The second answer of each service has no preview: its card shows the text and no "more" line.
      jsonView.view = {
        title,
        text: `<p>${text}</p>`,
        ...(i === 1 ? {} : { preview: `<p>${text.slice(0, text.lastIndexOf(' ', 90))}…</p>` }),
        category: { name: theme, text: themeText },
      };
      // Picture ids derive from this id too: 7610 gives 76101 and 76102.
      post.id = id;
      // Padding the id to twelve digits fills the last UUID group, so 7610 ends in 000000007610
      // and stays the same on each build.
      post.uuid = `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`;
      // The day falls with the id, from 20 March for the first row to 16 March for the fifth,
      // which makes the row order newest first. The displayed date below uses the same expression,
      // so change both together.
      post.dateCreate = [2024, 3, 20 - i, 10, 0];
      post.dateText = `${20 - i}.03`;
      post.view = { count: 120 + 37 * i };
      post.tags = [themeText];
      // The first answer of each service comes with two pictures: the cover and one in its gallery.
      post.resources =
        i === 0
          ? [
              {
                id: id * 10 + 1,
                caption: 'На поле',
                url: '/content/posts/2024/10/grom-25-09.jpg',
                extension: '.jpg',
                width: 1600,
                height: 1200,
              },
              {
                id: id * 10 + 2,
                caption: 'Крупным планом',
                url: `/content/answers/${id}-2.jpg`,
                extension: '.jpg',
                width: 1200,
                height: 900,
              },
            ]
          : [];
      post.links = [];
      // Likes run from 2 to 6 down the rows, and the asking user has neither liked nor saved any
      // of them.
      post.socialInfo = {
        like: { count: i + 2, mylike: false },
        comment: { count: 0 },
        saved: { count: 0, saved: false },
      };
      return post;
    }),
  );
