/*
 * Edits the seller's details. The screen loads them and mounts the form once they are there; the
 * form works on its own copy, checks the VAT number, saves with a PUT and puts the server's answer
 * into the SWR cache that the screen reads.
 */
import { type FormEvent, useState } from 'react';
import useSWR from 'swr';

import { isVatNumber, type Seller } from '@contract/invoice';
import { errorText, request } from '../api';
import { useInvoiceTexts } from '../invoiceTexts';

const SELLER_KEY = '/seller';

/** The seller's legal names, VAT number and address, as the invoices state them. */
export function SellerScreen() {
  const { data, error } = useSWR<Seller>(SELLER_KEY);
  const t = useInvoiceTexts();
  return (
    <section aria-labelledby="seller-title">
      <h1 id="seller-title">{t.seller}</h1>
      <p className="hint">{t.sellerIntro}</p>
      {error && (
        <p role="alert" className="error">
          {errorText(error)}
        </p>
      )}
      {!data && !error && <p>{t.loading}</p>}
      {data && <SellerForm initial={data} />}
    </section>
  );
}

/**
 * Seller field, label key and language of each input, in display order. as const keeps the literal
 * types that values[key] and t[label] need.
 */
const FIELDS = [
  ['name', 'name', 'en'],
  ['name_ar', 'nameAr', 'ar'],
  ['vat_number', 'vatNumber', 'en'],
  ['address', 'address', 'en'],
  ['address_ar', 'addressAr', 'ar'],
] as const;

function SellerForm({ initial }: { initial: Seller }) {
  // Called for a mutate bound to the same cache entry the screen reads.
  const { mutate } = useSWR<Seller>(SELLER_KEY);
  const t = useInvoiceTexts();
  // initial counts on the first render alone, so a background refetch doesn't overwrite what is
  // being typed.
  const [values, setValues] = useState<Seller>(initial);
  const [failure, setFailure] = useState('');
  const [saved, setSaved] = useState('');

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Cleared before the check so that an old confirmation can't stand beside a new error.
    setSaved('');
    if (!isVatNumber(values.vat_number.trim())) {
      setFailure(t.badVat);
      return;
    }
    setFailure('');
    try {
      const next = await request<Seller>(SELLER_KEY, { method: 'PUT', json: values });
      // The PUT answers with a Seller, so the cache takes it without another fetch.
      await mutate(next, { revalidate: false });
      setValues(next);
      setSaved(t.saved);
    } catch (e) {
      setFailure(errorText(e));
    }
  };

  return (
    <form onSubmit={submit} className="editor" noValidate>
      {FIELDS.map(([key, label, lang]) => (
        <label key={key} className={key.startsWith('address') ? 'wide' : undefined}>
          {t[label]}
          <input
            lang={lang}
            dir={lang === 'ar' ? 'rtl' : 'ltr'}
            inputMode={key === 'vat_number' ? 'numeric' : undefined}
            maxLength={key === 'vat_number' ? 15 : key.startsWith('address') ? 300 : 120}
            value={values[key]}
            onChange={(e) => setValues({ ...values, [key]: e.target.value })}
          />
        </label>
      ))}
      {failure && (
        <p role="alert" className="error wide">
          {failure}
        </p>
      )}
      {saved && (
        <p role="status" className="ok wide">
          {saved}
        </p>
      )}
      <button type="submit">{t.save}</button>
    </form>
  );
}
