/**
 * What a screen that needs the position says when it has none (services off, the
 * permission refused, or no fix), and its retry: the prayer tab's wording, for every
 * screen that finds the position through `locate`.
 */
export const LOCATION_MESSAGE = 'تعذّر تحديد موقعك. اسمح للتطبيق بالوصول إلى الموقع أو اختر مدينتك';
export const RETRY_LABEL = 'إعادة المحاولة';
/** Offered when the phone will not ask for the permission again. */
export const OPEN_SETTINGS_LABEL = 'فتح الإعدادات';
