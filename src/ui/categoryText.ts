import { isCategory, type Category } from '../api/records/category';
import { t } from '../i18n/i18n';

// The display name and tagline that go with each category's picture, in the language in use.
// A code the app does not know reads as itself.
export const categoryLabel = (category: Category): string =>
  isCategory(category) ? t(`kit.category.${category}.label`) : category;
export const categoryTagline = (category: Category): string =>
  isCategory(category) ? t(`kit.category.${category}.tagline`) : '';
