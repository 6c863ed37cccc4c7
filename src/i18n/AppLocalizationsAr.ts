import type { AppLocalizations } from './AppLocalizationsEn';

// The Arabic text table: the elongation marks and spellings are the system's own, keep them.
export const AppLocalizationsAr: AppLocalizations = {
  localeName: 'ar',
  additionalInfo: 'معلومات إضافية',
  adopt: 'تبني!',
  call: 'اتصال',
  characteristics: 'الخصائص',
  claim: 'مطالبه',
  comments: 'تعليقات',
  draftDate: 'تاريخ المسودة',
  found: 'وجدته',
  generalInformation: 'معلومات عامة',
  lastSeenLocation: 'اخر موقع شوهد',
  message: 'رسالــة',
  noComment: 'لا يوجد تعليقات حتي الان ..',
  noCommentP: 'كن اول من يكتب تعليقا',
  offerHelp: 'عرض المساعدة',
  postDetails: 'تفاصيل الإعلان',
  postStatus: 'حاله الإعلان',
  publish: 'انشر',
  publishDate: 'تاريخ النشــر',
  reOpen: 'إعادة فتح',
  referenceNo: 'رقم الإعلان',
  report: 'إبــــلاغ',
  reunited: 'لم الشمـل',
  reunitedHome: 'لم شملهم',
  search: 'بحـــث',
  seeAll: 'عرض الكل',
  skip: 'تخطي',
  type: 'النوع',
  value: 'القيمة',
  writeReviewS: 'أكتب تقييمك',

  noInternetTitle: ' لا يوجد انترنت ',
  noInternetLine1: 'تأكد من أنك متصل بالإنترنـت',
  noInternetLine2: 'وأعد المحاوله لاحقا',
  dataRetrieveError: 'خطاء في استرجاع البيانات!',
  noPhotosToShow: 'لا توجد صور لعرضها',
  noPostsToShow: 'لا توجد إعلانات للعرض',
  noReviewsYet: 'لا توجد تقييمات حتى الآن ..',

  newVersionTitle: 'إصدار جديد متاح',
  newVersionText:
    'يبدو أن لديك إصدارًا أقدم من التطبيق. يرجى التحديث للحصول على أحدث الميزات وأفضل تجربة',
  update: 'تحديث',

  getStarted: 'إبـــدأ',

  // Pickers
  pickerConfirm: 'تأكيد',
  pickerCancel: 'إلغاء',
  pickerFrom: 'من',
  pickerTo: 'الي',
};
