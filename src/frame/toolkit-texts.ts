// The UI kit's own texts (the labels of its standard buttons), in the app's language. The
// definition's texts are not translated; these belong to the kit, which speaks the locale.
import { arEG, arSA, arSD, faIR, heIL, psAF, urPK } from '@mui/material/locale';

export interface ToolkitTexts {
  back: string;
  openNavigationMenu: string;
  close: string;
  /** The overflow menu's button. */
  more: string;
}

export const ENGLISH_TEXTS: ToolkitTexts = {
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  close: 'Close',
  more: 'More',
};

// The supported languages other than English (the right-to-left ones). Pashto has none of its
// own yet: its buttons keep the English labels, while the kit's components speak it.
const TRANSLATED: Readonly<Record<string, ToolkitTexts>> = {
  he: { back: 'חזרה', openNavigationMenu: 'פתיחת תפריט הניווט', close: 'סגירה', more: 'אפשרויות נוספות' },
  ar: { back: 'رجوع', openNavigationMenu: 'فتح قائمة التنقل', close: 'إغلاق', more: 'المزيد من الخيارات' },
  fa: { back: 'بازگشت', openNavigationMenu: 'باز کردن منوی پیمایش', close: 'بستن', more: 'گزینه‌های بیشتر' },
  ur: { back: 'واپس', openNavigationMenu: 'نیویگیشن مینو کھولیں', close: 'بند کریں', more: 'مزید اختیارات' },
};

export function toolkitTextsFor(languageCode: string): ToolkitTexts {
  return TRANSLATED[languageCode] ?? ENGLISH_TEXTS;
}

/** The kit's component texts (`components` default props) for a locale; none for English. */
export function kitLocaleFor(languageCode: string, countryCode?: string): { components?: object } | undefined {
  switch (languageCode) {
    case 'he':
      return heIL;
    case 'ar':
      return countryCode === 'SA' ? arSA : countryCode === 'SD' ? arSD : arEG;
    case 'fa':
      return faIR;
    case 'ps':
      return psAF;
    case 'ur':
      return urPK;
    default:
      return undefined;
  }
}
