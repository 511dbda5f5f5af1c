import type { CityList, CityRow } from './types';

export * from './types';

/** A few cities, largest first, as the real list has them; `failing` plays a list that cannot load. */
export const fakeCityList = {
  failing: false,
  loads: 0,
  reset() {
    this.failing = false;
    this.loads = 0;
  },
};

export const CITIES: readonly CityRow[] = [
  ['Cairo', 'القاهرة', 'EG', 30.05, 31.25, 'مصر'],
  ['Istanbul', 'إسطنبول', 'TR', 41.105, 29.01, 'تركيا'],
  ['Riyadh', 'الرياض', 'SA', 24.641, 46.773, 'السعودية'],
  ['Alexandria', 'الإسكندرية', 'EG', 31.2, 29.95, 'مصر'],
  ['Jeddah', 'جدة', 'SA', 21.517, 39.219, 'السعودية'],
  ['Makkah', 'مكة المكرمة', 'SA', 21.43, 39.82, 'السعودية'],
  ['Madrid', '', 'ES', 40.4, -3.683, 'إسبانيا'],
  ['Alexandria', '', 'US', 38.805, -77.047, 'الولايات المتحدة'],
  ['Medina', 'المدينة المنورة', 'SA', 24.5, 39.58, 'السعودية'],
];

export const cityList = {
  loadCities() {
    fakeCityList.loads += 1;
    return fakeCityList.failing
      ? Promise.reject(new Error('the list did not load'))
      : Promise.resolve(CITIES);
  },
} satisfies CityList;
