// The second catalogue. The system never selects this locale; it holds the
// general texts only.
export const coreFa: Record<string, string> = {
  'app.header': 'کارت اعتباری مجازی',
  'app.author': 'بانک مرینث',
  'menu.home': 'خانه',
  'menu.about': 'درباره ما',
  'contactForm.name': 'نام کامل',
  'contactForm.emailAddress': 'نشانی ایمیل',
  'contactForm.message': 'پیام',
  'contactForm.submit': 'ارسال',
  'contactForm.submiting': 'در حال ارسال...',
  'contactForm.fullName.helperText.default': 'لطفاً نام کامل خود را وارد کنید',
  'contactForm.fullName.helperText.required': 'نام کامل الزامی است',
  'contactForm.emailAddress.helperText.default': 'لطفاً نشانی ایمیل خود را وارد کنید',
  'contactForm.emailAddress.helperText.email': 'لطفاً یک نشانی ایمیل معتبر وارد کنید',
  'contactForm.message.helperText.default': 'لطفاً پیام خود را وارد کنید',
  'contactForm.message.helperText.required': 'پیام الزامی است',
  about: 'درباره ما',
  'about.website': 'از وب‌سایت ما دیدن کنید',
};
