import { numberText } from '@/core/service/formats';
import { WrittenNumber } from '@/core/service/json-numbers';
import { isMap, type JsonMap } from '@/entity/json';

// The tractor's technical data: which groups there are, in which order,
// with which rows, and which key of "description"."properties" each reads.
// Labels are as the catalogue writes them (some are the key's own text).

type Read = string | { nested: string } | { names: string };

/** [label, value key or how to read it] */
type RowDef = readonly [label: string, read: Read];

const CATALOGUE: readonly { title: string; key: string; rows: readonly RowDef[] }[] = [
  {
    title: 'Двигатель',
    key: 'engine',
    rows: [
      ['Двигатель', 'name'],
      ['Тип двигателя', { nested: 'engineType' }],
      ['Рабочий объем двигателя, л', 'volume'],
      ['Мощность двигателя, л.с.', 'powerHP'],
      ['Мощность двигателя, кВт', 'powerKWT'],
      ['Максимальная мощность двигателя, л.с.', 'maxPowerHP'],
      ['Максимальная мощность двигателя, кВт', 'maxPowerKWT'],
      ['Номинальные обороты, об/мин', 'ratedSpeed'],
      ['Запас крутящего момента, %', 'torqueReserve'],
      ['Вместимость топлива, л', 'fuelCapacity'],
      ['typeDescription', 'typeDescription'],
    ],
  },
  {
    title: 'Трансмиссия',
    key: 'transmission',
    rows: [
      ['Тип трансмиссии', 'type'],
      ['Максимальная скорость, км/ч', 'maxSpeed'],
    ],
  },
  {
    title: 'Передний мост',
    key: 'frontAxle',
    rows: [
      ['Тип моста', 'axleType'],
      ['Блокировка дифференциала переднего моста', 'differentialLock'],
      ['ratedLoad', 'ratedLoad'],
    ],
  },
  {
    title: 'Задний мост',
    key: 'rearAxle',
    rows: [
      ['Тип моста', 'axleType'],
      ['brakesType', 'brakesType'],
      ['differentialControl', 'differentialControl'],
      ['Блокировка заднего дифференциала', 'differentialLock'],
      ['finalDriveType', 'finalDriveType'],
      ['ratedLoad', 'ratedLoad'],
    ],
  },
  {
    title: 'Гидравлическое оборудование',
    key: 'hydraulicEquipment',
    rows: [
      ['Тип/описание', 'type'],
      ['Производительность, л/мин', 'standardPerformance'],
      ['Повышенная производительность, л/мин', 'increasedPerformance'],
      ['Максимальное рабочее давление, бар', 'maxPressure'],
    ],
  },
  {
    title: 'Электрическая система',
    key: 'electricalSystem',
    rows: [
      ['Генератор', 'generator'],
      ['Аккумулятор', 'accumulator'],
      ['Освещение', 'lighting'],
    ],
  },
  {
    title: 'Тяговая штанга и ВОМ',
    key: 'tractorDrawbar',
    rows: [
      ['Категория тяговой штанги', 'category'],
      ['Максимальная вертикальная нагрузка, кг', 'maximumVerticalLoad'],
      ['Вал отбора мощности (ВОМ), об/мин', 'ptoShaftType'],
      ['ptoStartType', 'ptoStartType'],
    ],
  },
  {
    title: 'Переднее навесное устройство',
    key: 'tractorFrontHitch',
    rows: [
      ['Тип', 'type'],
      ['category', 'category'],
      ['ptoShaft', 'ptoShaft'],
      ['standardLiftingCapacity', 'standardLiftingCapacity'],
    ],
  },
  {
    title: 'Заднее навестное устройство',
    key: 'tractorRearHitch',
    rows: [
      ['Тип', 'type'],
      ['Категория/максимальная грузоподъемность, кг', 'liftingCapacityCategory'],
    ],
  },
  { title: 'Кабина', key: 'cabin', rows: [['Описание', 'name']] },
  {
    title: 'Система дистанционного мониторинга',
    key: 'remoteMonitoringSystem',
    rows: [['Система дистанционного мониторинга', 'name']],
  },
  {
    title: 'Вес',
    key: 'weight',
    rows: [
      ['Базовый вес трактора, кг', 'baseWeight'],
      ['Максммально допустимый вес, кг', 'maximumAuthorisedMass'],
    ],
  },
  {
    title: 'Габариты',
    key: 'dimensions',
    rows: [
      ['Колесная база, мм', 'wheelbase'],
      ['Общая длинна, мм', 'fullLength'],
      ['Общая высота, мм', 'fullHeight'],
      ['Радиус поворота, м', 'turningDiameter'],
      ['Клиренс передний, мм', 'frontClearance'],
      ['Клиренс задний, мм', 'rearClearance'],
    ],
  },
  {
    title: 'Колеса и шины',
    key: 'wheels',
    rows: [
      ['Передние колеса', 'front'],
      ['Задние колеса', 'rear'],
    ],
  },
  {
    title: 'Год начала производства модели',
    key: 'productionStart',
    rows: [['Год начала производства модели', 'year']],
  },
  {
    title: 'Тип техники',
    key: 'vehicleType',
    rows: [
      ['Тип техники', { nested: 'vehicleType' }],
      ['Отрасль с/х', { names: 'agriculturalSector' }],
    ],
  },
];

/** One row: its label and its value's text, null when the article has no value for it. */
export interface KbTractorPropertyRow {
  title: string;
  value: string | null;
}

/** One group of the catalogue, with the rows the article has values for. */
export interface KbTractorPropertyGroup {
  title: string;
  /** The article has no object for this group. */
  hidden: boolean;
  rows: KbTractorPropertyRow[];
}

/**
 * A value as the server wrote it: a text unchanged, a number as written
 * (2.0 "2.0", 2.50 "2.5"), a boolean as true or false. Anything else (an
 * object or a list) has no text here, so its row is left out.
 */
export const kbPropertyText = (value: unknown): string | null => {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number' || value instanceof WrittenNumber) return numberText(value);
  return null;
};

const rowValue = (group: JsonMap, read: Read): string | null => {
  if (typeof read === 'string') return kbPropertyText(group[read]);
  if ('nested' in read) {
    const inner = group[read.nested];
    return isMap(inner) ? kbPropertyText(inner.name) : null;
  }
  const list = group[read.names];
  if (!Array.isArray(list)) return null;
  return list.map((item) => (isMap(item) ? (kbPropertyText(item.name) ?? '') : '')).join(',');
};

/** The sixteen groups from the article's "description", in the catalogue's order. */
export const kbTractorProperties = (description: unknown): KbTractorPropertyGroup[] => {
  const properties = isMap(description) ? description.properties : undefined;
  return CATALOGUE.map(({ title, key, rows }) => {
    const group = isMap(properties) ? properties[key] : undefined;
    if (!isMap(group))
      return { title, hidden: true, rows: rows.map(([label]) => ({ title: label, value: null })) };
    return {
      title,
      hidden: false,
      rows: rows.map(([label, read]) => ({ title: label, value: rowValue(group, read) })),
    };
  });
};

/** The rows a group shows: those with a value; none for a hidden group. */
export const kbShownPropertyRows = (group: KbTractorPropertyGroup): KbTractorPropertyRow[] =>
  group.hidden ? [] : group.rows.filter((row) => row.value !== null);
