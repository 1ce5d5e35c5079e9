import { getNetPrice } from '../../foundation/quotation';
import type { NewQuotationBody } from '../../services/apiTypes';

/** One line of extra work; `key` tells the rows apart while they are edited. */
export type ExtraRow = { key: number; description: string; price: string | null };

/** The form as filled in; `price` is null until something is typed, '' once emptied. */
export type QuotationForm = {
  category_id: number | null;
  price: string | null;
  extras: readonly Pick<ExtraRow, 'description' | 'price'>[];
  job_date: Date | null;
  job_start_time: Date | null;
  job_end_time: Date | null;
};

/** The form as the service takes it, or null while a field it needs is missing. */
export function quotationBody(
  form: QuotationForm,
  people: Pick<NewQuotationBody, 'photographer_user_id' | 'customer_user_id' | 'chat_id'>,
): NewQuotationBody | null {
  const { category_id, price, job_date, job_start_time, job_end_time } = form;
  if (price === null || price === '' || category_id === null) return null;
  if (!job_date || !job_start_time || !job_end_time) return null;
  return {
    ...people,
    category_id,
    price,
    net_price: getNetPrice(price, form.extras),
    extras: form.extras.map(({ description, price: extraPrice }) => ({
      description,
      price: extraPrice,
    })),
    job_date: job_date.toISOString(),
    job_start_time: job_start_time.toISOString(),
    job_end_time: job_end_time.toISOString(),
  };
}
