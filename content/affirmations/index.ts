import type { CategoryRecord } from '../catalogueTypes';
import category001 from './category001.json';
import category002 from './category002.json';
import category003 from './category003.json';
import category004 from './category004.json';
import category005 from './category005.json';
import category006 from './category006.json';
import category007 from './category007.json';
import category008 from './category008.json';
import category009 from './category009.json';
import category010 from './category010.json';
import category011 from './category011.json';
import category012 from './category012.json';
import category013 from './category013.json';
import category014 from './category014.json';
import category015 from './category015.json';
import category016 from './category016.json';
import category017 from './category017.json';
import category018 from './category018.json';
import category019 from './category019.json';
import category020 from './category020.json';
import categoryDaily from './categoryDaily.json';

/** Catalogue order: the daily category first, then category001 to category020. */
export const categories: CategoryRecord[] = [
  categoryDaily,
  category001,
  category002,
  category003,
  category004,
  category005,
  category006,
  category007,
  category008,
  category009,
  category010,
  category011,
  category012,
  category013,
  category014,
  category015,
  category016,
  category017,
  category018,
  category019,
  category020,
];
