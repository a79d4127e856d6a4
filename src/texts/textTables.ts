import { app } from './groups/app';
import { nav } from './groups/nav';
import { version } from './groups/version';
import { connection } from './groups/connection';
import { offline } from './groups/offline';
import { error } from './groups/error';
import { otherTab } from './groups/otherTab';
import { login } from './groups/login';
import { signup } from './groups/signup';
import { welcome } from './groups/welcome';
import { verify } from './groups/verify';
import { reset } from './groups/reset';
import { invite } from './groups/invite';
import { roles } from './groups/roles';
import { common } from './groups/common';
import { confirm } from './groups/confirm';
import { errors } from './groups/errors';
import { rounds } from './groups/rounds';
import { start } from './groups/start';
import { round } from './groups/round';
import { roundEdit } from './groups/roundEdit';
import { hole } from './groups/hole';
import { courses } from './groups/courses';
import { stats } from './groups/stats';
import { library } from './groups/library';
import { player } from './groups/player';
import { form } from './groups/form';
import { image } from './groups/image';
import { settings } from './groups/settings';
import { recap } from './groups/recap';
import { scoreCheck } from './groups/scoreCheck';
import { emailChange } from './groups/emailChange';
import { impersonate } from './groups/impersonate';
import { layout } from './groups/layout';
import { layoutPrompt } from './groups/layoutPrompt';
import { tour } from './groups/tour';
import { feedback } from './groups/feedback';
import { scorecard } from './groups/scorecard';
import { dateTime } from './groups/dateTime';
import { unsaved } from './groups/unsaved';
import { legal } from './groups/legal';

import type { LanguageCode } from './languages';

// Group order is the order of the tables; lookups do not depend on it.
const GROUPS = {
  app,
  nav,
  version,
  connection,
  offline,
  error,
  otherTab,
  login,
  signup,
  welcome,
  verify,
  reset,
  invite,
  roles,
  common,
  confirm,
  errors,
  rounds,
  start,
  round,
  roundEdit,
  hole,
  courses,
  stats,
  library,
  player,
  form,
  image,
  settings,
  recap,
  scoreCheck,
  emailChange,
  impersonate,
  layout,
  layoutPrompt,
  tour,
  feedback,
  scorecard,
  dateTime,
  unsaved,
  legal,
};

type Groups = typeof GROUPS;

/** One language's texts: every group with its keys (the errors group nests its codes). */
export type TextTable = { readonly [G in keyof Groups]: Groups[G]['de-CH'] };

function tableOf(language: LanguageCode): TextTable {
  const table: Record<string, unknown> = {};
  for (const [name, group] of Object.entries(GROUPS)) table[name] = group[language];
  return table as TextTable;
}

/** The four text tables, by language code. */
export const TEXT_TABLES: { readonly [L in LanguageCode]: TextTable } = {
  'de-CH': tableOf('de-CH'),
  'fr-CH': tableOf('fr-CH'),
  'it-CH': tableOf('it-CH'),
  'en-US': tableOf('en-US'),
};
