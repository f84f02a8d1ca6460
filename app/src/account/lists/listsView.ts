// Texts of the coupon and notification cards.
import { format } from 'date-fns/format';
import type { Coupon, NotificationRecord } from '../../core/models';

/** The code with a dash after its first three characters: "WEL-COME10"; shorter codes unchanged. */
export function formatCouponCode(code: string | null | undefined): string {
  const text = code ?? '';
  if (text.length < 3) return text;
  return text.slice(0, 3) + '-' + text.slice(3);
}

export function couponTexts(coupon: Coupon): { code: string; expiry: string; typeName: string } {
  return {
    code: 'Код купона: ' + formatCouponCode(coupon.couponCode),
    expiry: 'до ' + format(coupon.expiredDate, 'dd.MM.yy'),
    typeName: coupon.couponTypeData?.couponTypeName ?? '',
  };
}

export function notificationTexts(notification: NotificationRecord): { header: string; date: string; description: string } {
  return {
    header: notification.content.header ?? '',
    date: format(notification.date, 'HH:mm dd.MM.yy'),
    description: notification.content.description ?? '',
  };
}
