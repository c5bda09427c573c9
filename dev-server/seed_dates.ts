// Seed dates follow the calendar: the seed files name school years by their
// order, and the stand-in lays them around today so that the default period is
// always the running one, whenever the stand-in is started.
type AcademicPeriod = { description: string; isDefault: boolean; [key: string]: unknown };

/** The first year of the school year (1 September to 30 June) that holds `today`. */
export function schoolYearOf(today: Date): number {
  return today.getMonth() >= 8 ? today.getFullYear() : today.getFullYear() - 1;
}

/**
 * The periods with their years moved so that the default one is the running
 * school year and the others keep their distance to it (by `positionOrder`).
 * A description that starts with "YYYY-YYYY" is renamed to match.
 */
export function placeAcademicPeriods<P extends AcademicPeriod>(periods: P[], today: Date): P[] {
  const position = (period: AcademicPeriod) => Number(period.positionOrder ?? 0);
  const current = periods.find((period) => period.isDefault) ?? periods[0];
  if (!current) return periods;
  const year = schoolYearOf(today);
  return periods.map((period) => {
    const first = year + position(period) - position(current);
    return {
      ...period,
      startDate: `${first}-09-01T00:00:00`,
      endDate: `${first + 1}-06-30T00:00:00`,
      description: period.description.replace(/^\d{4}-\d{4}/, `${first}-${first + 1}`),
    };
  });
}

/** The local calendar day `days` after `today` (before it for a negative count), as "YYYY-MM-DD". */
export function dayText(today: Date, days: number): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
