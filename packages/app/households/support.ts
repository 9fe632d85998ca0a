// Moved to core: kept for branches still importing it from here.
export { openBookingPage, openSupportMail, supportEmail } from '@vorn/app/core/support';
