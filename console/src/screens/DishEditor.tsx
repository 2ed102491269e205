import { type FormEvent, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import useSWR from 'swr';

import { sarText } from '@contract/money';
import { type Dish, errorText, type Menu, type NewDish, request } from '../api';
import { dropsByMoreThanHalf, readRiyals, riyalsField } from '../amountInput';
import { MENU_KEY } from './MenuScreen';

interface Form {
  product_name: string;
  cat_id: string;
  brand_id: string;
  product_unit: string;
  product_desc: string;
  price: string;
  offer: string;
  on_offer: boolean;
  available: boolean;
  product_name_ar: string;
  product_unit_ar: string;
  product_desc_ar: string;
}

const EMPTY: Form = {
  product_name: '',
  cat_id: '',
  brand_id: '',
  product_unit: 'Plate',
  product_desc: '',
  price: '',
  offer: '',
  on_offer: false,
  available: true,
  product_name_ar: '',
  product_unit_ar: '',
  product_desc_ar: '',
};

function formOf(dish: Dish): Form {
  return {
    product_name: dish.product_name,
    cat_id: String(dish.cat_id),
    brand_id: dish.brand_id === null ? '' : String(dish.brand_id),
    product_unit: dish.product_unit,
    product_desc: dish.product_desc,
    price: riyalsField(dish.price_halalas),
    offer: dish.offer_halalas === null ? '' : riyalsField(dish.offer_halalas),
    on_offer: dish.on_offer,
    available: dish.available,
    product_name_ar: dish.product_name_ar,
    product_unit_ar: dish.product_unit_ar,
    product_desc_ar: dish.product_desc_ar,
  };
}

/** The form's values as the server takes them, or the first thing to fix. */
export function dishInput(form: Form): NewDish | string {
  const price = readRiyals(form.price);
  if (typeof price === 'string') return `Price: ${price}`;
  let offer: number | null = null;
  if (form.offer.trim() !== '') {
    const read = readRiyals(form.offer);
    if (typeof read === 'string') return `Offer price: ${read}`;
    offer = read;
  }
  if (!form.cat_id) return 'Choose a category';
  return {
    product_name: form.product_name,
    cat_id: Number(form.cat_id),
    brand_id: form.brand_id ? Number(form.brand_id) : null,
    product_unit: form.product_unit,
    product_desc: form.product_desc,
    price_halalas: price,
    offer_halalas: offer,
    on_offer: form.on_offer,
    available: form.available,
    product_name_ar: form.product_name_ar,
    product_unit_ar: form.product_unit_ar,
    product_desc_ar: form.product_desc_ar,
  };
}

/** The question to ask before saving a price cut by more than half; null when there is none. */
export function priceDropQuestion(dish: Dish | undefined, input: NewDish): string | null {
  if (!dish) return null;
  const drops: string[] = [];
  if (dropsByMoreThanHalf(dish.price_halalas, input.price_halalas)) {
    drops.push(`the price from ${sarText(dish.price_halalas)} to ${sarText(input.price_halalas)}`);
  }
  if (
    dish.offer_halalas !== null &&
    input.offer_halalas !== null &&
    dropsByMoreThanHalf(dish.offer_halalas, input.offer_halalas)
  ) {
    drops.push(`the offer price from ${sarText(dish.offer_halalas)} to ${sarText(input.offer_halalas)}`);
  }
  return drops.length === 0 ? null : `This cuts ${drops.join(' and ')}, by more than half. Save it?`;
}

export function DishEditor() {
  const { id } = useParams();
  const { data: menu } = useSWR<Menu>(MENU_KEY);
  const dish = id ? menu?.dishes.find((d) => String(d.product_id) === id) : undefined;
  if (id && !menu) return <p>Loading the dish…</p>;
  if (id && !dish) {
    return (
      <section>
        <h1>No such dish</h1>
      </section>
    );
  }
  // A new key starts the form afresh from the dish it edits.
  return <DishForm key={id ?? 'new'} id={id} dish={dish} menu={menu} />;
}

function DishForm({ id, dish, menu }: { id?: string; dish?: Dish; menu?: Menu }) {
  const navigate = useNavigate();
  const { mutate } = useSWR<Menu>(MENU_KEY);
  const [form, setForm] = useState<Form>(() => (dish ? formOf(dish) : EMPTY));
  const [error, setError] = useState('');
  const [saved, setSaved] = useState('');
  const [busy, setBusy] = useState(false);

  const change = <K extends keyof Form>(key: K, value: Form[K]) => {
    setSaved('');
    setForm((before) => ({ ...before, [key]: value }));
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setSaved('');
    const input = dishInput(form);
    if (typeof input === 'string') {
      setError(input);
      return;
    }
    const question = priceDropQuestion(dish, input);
    if (question !== null && !window.confirm(question)) return;
    setBusy(true);
    setError('');
    try {
      const result = await request<Dish>(id ? `/dishes/${id}` : '/dishes', {
        method: id ? 'PATCH' : 'POST',
        json: input,
      });
      await mutate();
      if (id) setSaved('Saved. The app shows the change at once.');
      else navigate(`/menu/dishes/${result.product_id}`, { replace: true });
    } catch (e) {
      setError(errorText(e));
    } finally {
      setBusy(false);
    }
  };

  const upload = async (file: File | undefined) => {
    if (!file || !id) return;
    setBusy(true);
    setError('');
    setSaved('');
    try {
      await request<Dish>(`/dishes/${id}/picture`, {
        method: 'PUT',
        body: file,
        headers: { 'Content-Type': file.type || 'application/octet-stream' },
      });
      await mutate();
      setSaved('Picture saved.');
    } catch (e) {
      setError(errorText(e));
    } finally {
      setBusy(false);
    }
  };

  const priceHint = (text: string) => {
    const value = readRiyals(text);
    return typeof value === 'number' ? sarText(value) : '';
  };

  return (
    <section aria-labelledby="dish-title">
      <h1 id="dish-title">{id ? `Edit ${dish?.product_name ?? 'dish'}` : 'New dish'}</h1>
      <form onSubmit={submit} className="editor" noValidate>
        <label>
          Name
          <input
            value={form.product_name}
            onChange={(e) => change('product_name', e.target.value)}
            required
            maxLength={100}
          />
        </label>
        <label>
          Category
          <select value={form.cat_id} onChange={(e) => change('cat_id', e.target.value)} required>
            <option value="">Choose…</option>
            {menu?.categories.map((c) => (
              <option key={c.cat_id} value={c.cat_id}>
                {c.cat_name}
              </option>
            ))}
          </select>
        </label>
        <label>
          Brand
          <select value={form.brand_id} onChange={(e) => change('brand_id', e.target.value)}>
            <option value="">None</option>
            {menu?.brands.map((b) => (
              <option key={b.man_id} value={b.man_id}>
                {b.name}
              </option>
            ))}
          </select>
        </label>
        <label>
          Unit
          <input
            value={form.product_unit}
            onChange={(e) => change('product_unit', e.target.value)}
            maxLength={40}
          />
        </label>
        <label className="wide">
          Description
          <textarea
            value={form.product_desc}
            onChange={(e) => change('product_desc', e.target.value)}
            maxLength={1000}
          />
        </label>
        {/* The app shows these to customers who read it in Arabic; left empty, they see the English. */}
        <label>
          Name in Arabic
          <input
            dir="rtl"
            lang="ar"
            value={form.product_name_ar}
            onChange={(e) => change('product_name_ar', e.target.value)}
            maxLength={120}
          />
        </label>
        <label>
          Unit in Arabic
          <input
            dir="rtl"
            lang="ar"
            value={form.product_unit_ar}
            onChange={(e) => change('product_unit_ar', e.target.value)}
            maxLength={40}
          />
        </label>
        <label className="wide">
          Description in Arabic
          <textarea
            dir="rtl"
            lang="ar"
            value={form.product_desc_ar}
            onChange={(e) => change('product_desc_ar', e.target.value)}
            maxLength={1000}
          />
        </label>
        <div className="field">
          <label>
            Price in SAR
            <input
              inputMode="decimal"
              value={form.price}
              onChange={(e) => change('price', e.target.value)}
              aria-describedby="price-hint"
            />
          </label>
          <span id="price-hint" className="hint">
            {priceHint(form.price) || 'Such as 21 or 21.50'}
          </span>
        </div>
        <div className="field">
          <label>
            Offer price in SAR
            <input
              inputMode="decimal"
              value={form.offer}
              onChange={(e) => change('offer', e.target.value)}
              aria-describedby="offer-hint"
            />
          </label>
          <span id="offer-hint" className="hint">
            {priceHint(form.offer) || 'Empty for none'}
          </span>
        </div>
        <label className="check">
          <input
            type="checkbox"
            checked={form.on_offer}
            onChange={(e) => change('on_offer', e.target.checked)}
          />
          On offer
        </label>
        <label className="check">
          <input
            type="checkbox"
            checked={form.available}
            onChange={(e) => change('available', e.target.checked)}
          />
          Available in the app
        </label>
        {error && (
          <p role="alert" className="error wide">
            {error}
          </p>
        )}
        {saved && (
          <p role="status" className="ok wide">
            {saved}
          </p>
        )}
        <div className="actions wide">
          <button type="submit" disabled={busy}>
            {id ? 'Save dish' : 'Add dish'}
          </button>
          <button type="button" className="link" onClick={() => navigate('/menu')}>
            Back to the menu
          </button>
        </div>
      </form>
      {id && dish && (
        <section className="panel" aria-labelledby="picture-title">
          <h2 id="picture-title">Picture</h2>
          <img
            src={`/app/${dish.cover_image}`}
            alt={`Picture of ${dish.product_name}`}
            width={160}
            height={160}
          />
          <label>
            Upload a new picture (PNG, JPEG or WebP, up to 5 MB)
            <input
              type="file"
              accept="image/png,image/jpeg,image/webp"
              disabled={busy}
              onChange={(e) => void upload(e.target.files?.[0])}
            />
          </label>
        </section>
      )}
    </section>
  );
}
