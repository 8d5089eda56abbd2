/** The months a month picker offers: from `first` to `last`, both the first day of their month. */
export interface MonthBounds {
  first: Date;
  last: Date;
}

export const firstOfMonth = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), 1);

/** January 1917 to September of the year after `today`. */
export const monthBounds = (today: Date): MonthBounds => ({
  first: new Date(1917, 0, 1),
  last: new Date(today.getFullYear() + 1, 8, 1),
});

export const monthSelectable = (year: number, month: number, bounds: MonthBounds): boolean => {
  const day = new Date(year, month, 1);
  return day >= bounds.first && day <= bounds.last;
};

/** Where the picker opens: the field's month, else today's, kept inside the bounds. */
export const openingMonth = (date: Date | null, today: Date, bounds: MonthBounds): Date => {
  const month = firstOfMonth(date ?? today);
  if (month < bounds.first) return bounds.first;
  if (month > bounds.last) return bounds.last;
  return month;
};
