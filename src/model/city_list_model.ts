import { defineTable, JsonRecord, type RecordListRules } from './record';

// Cities take every scalar by its text form, and a list must be a list of objects.
const cityList: RecordListRules = {
  elements: 'object',
  nullElements: 'fail',
  notArray: 'fail',
  missing: 'empty',
};

/** One city. */
export class CityListModel extends JsonRecord {
  cityId?: string;
  cityName?: string;

  static readonly table = defineTable<CityListModel>('CityListModel', (f) => [
    f.textForm('city_id', 'cityId'),
    f.textForm('city_name', 'cityName'),
  ]);
}

/** One province with its cities. */
export class ProvinceModel extends JsonRecord {
  provinceId?: string;
  provinceName?: string;
  children: CityListModel[] = [];

  static readonly table = defineTable<ProvinceModel>('ProvinceModel', (f) => [
    f.textForm('province_id', 'provinceId'),
    f.textForm('province_name', 'provinceName'),
    f.recordList('children', 'children', () => CityListModel, cityList),
  ]);
}

/** The province and city list; read from the whole answer envelope, whose `data` holds the provinces. */
export class CityModel extends JsonRecord {
  data: ProvinceModel[] = [];

  static readonly table = defineTable<CityModel>('CityModel', (f) => [
    f.recordList('data', 'data', () => ProvinceModel, cityList),
  ]);
}
