export const BOUGHT_LECTURE = 'تم الشراء , أضغط لفتح المحاضرة';
export const FREE_LECTURE = 'محاضرة مجانية  : اضغط لفتح المحاضرة';
export const PAID_LECTURE = 'اضغط لشراء المحاضرة';

/** The line under a lecture's name; nothing in Apple review, and the bought test comes first. */
export function lectureStatus(options: {
  appleReview: boolean;
  purchased: boolean;
  owned: boolean;
  cost: number | null;
}): string | null {
  if (options.appleReview) return null;
  if (options.purchased || options.owned) return BOUGHT_LECTURE;
  // A missing cost is not free.
  if (options.cost === 0) return FREE_LECTURE;
  return PAID_LECTURE;
}
