import { type FormEvent, memo, useCallback, useMemo, useState } from 'react';
import { Link } from 'react-router';
import useSWR from 'swr';

import { sarText } from '@contract/money';
import { type Dish, errorText, type Menu, request } from '../api';

export const MENU_KEY = '/menu';

export function MenuScreen() {
  const { data, error, mutate } = useSWR<Menu>(MENU_KEY);
  const [category, setCategory] = useState('');
  const [text, setText] = useState('');
  const [failure, setFailure] = useState('');

  const shown = useMemo(() => {
    const needle = text.trim().toLowerCase();
    return (data?.dishes ?? []).filter(
      (d) =>
        (!category || String(d.cat_id) === category) &&
        (!needle || d.product_name.toLowerCase().includes(needle)),
    );
  }, [data, category, text]);

  const setAvailable = useCallback(
    async (dish: Dish, available: boolean) => {
      setFailure('');
      try {
        const changed = await request<Dish>(`/dishes/${dish.product_id}`, {
          method: 'PATCH',
          json: { available },
        });
        await mutate(
          (menu) =>
            menu && {
              ...menu,
              dishes: menu.dishes.map((d) => (d.product_id === changed.product_id ? changed : d)),
            },
          { revalidate: false },
        );
      } catch (e) {
        setFailure(`${dish.product_name}: ${errorText(e)}`);
      }
    },
    [mutate],
  );

  const categoryName = useMemo(
    () => new Map((data?.categories ?? []).map((c) => [c.cat_id, c.cat_name])),
    [data],
  );

  return (
    <section aria-labelledby="menu-title">
      <div className="heading-row">
        <h1 id="menu-title">Menu</h1>
        <Link className="button" to="/menu/dishes/new">
          New dish
        </Link>
      </div>
      {error && (
        <p role="alert" className="error">
          {errorText(error)}
        </p>
      )}
      {failure && (
        <p role="alert" className="error">
          {failure}
        </p>
      )}
      <div className="filters">
        <label>
          Category
          <select value={category} onChange={(e) => setCategory(e.target.value)}>
            <option value="">All categories</option>
            {data?.categories.map((c) => (
              <option key={c.cat_id} value={c.cat_id}>
                {c.cat_name}
              </option>
            ))}
          </select>
        </label>
        <label>
          Find a dish
          <input type="search" value={text} onChange={(e) => setText(e.target.value)} />
        </label>
      </div>
      {!data && !error && <p>Loading the menu…</p>}
      {data && (
        <table className="menu">
          <caption className="sr-only">Dishes</caption>
          <thead>
            <tr>
              <th scope="col">Dish</th>
              <th scope="col">Category</th>
              <th scope="col" className="num">
                Price
              </th>
              <th scope="col" className="num">
                Offer
              </th>
              <th scope="col">Available</th>
            </tr>
          </thead>
          <tbody>
            {shown.map((dish) => (
              <DishRow
                key={dish.product_id}
                dish={dish}
                category={categoryName.get(dish.cat_id) ?? ''}
                onAvailable={setAvailable}
              />
            ))}
          </tbody>
        </table>
      )}
      {data && <Categories menu={data} onChanged={() => void mutate()} />}
    </section>
  );
}

const DishRow = memo(function DishRow({
  dish,
  category,
  onAvailable,
}: {
  dish: Dish;
  category: string;
  onAvailable: (dish: Dish, available: boolean) => Promise<void>;
}) {
  // The switch shows what was asked for until the server has answered.
  const [asked, setAsked] = useState<boolean | null>(null);
  const checked = asked ?? dish.available;
  return (
    <tr className={dish.available ? undefined : 'off'}>
      <td>
        <Link to={`/menu/dishes/${dish.product_id}`}>{dish.product_name}</Link>
      </td>
      <td>{category}</td>
      <td className="num">{sarText(dish.price_halalas)}</td>
      <td className="num">
        {dish.on_offer && dish.offer_halalas !== null ? sarText(dish.offer_halalas) : '—'}
      </td>
      <td>
        <label className="switch">
          <input
            type="checkbox"
            role="switch"
            checked={checked}
            disabled={asked !== null}
            aria-label={`${dish.product_name} available`}
            onChange={async (e) => {
              setAsked(e.target.checked);
              await onAvailable(dish, e.target.checked);
              setAsked(null);
            }}
          />
          <span aria-hidden="true">{checked ? 'On' : 'Off'}</span>
        </label>
      </td>
    </tr>
  );
});

function Categories({ menu, onChanged }: { menu: Menu; onChanged: () => void }) {
  const [name, setName] = useState('');
  const [nameAr, setNameAr] = useState('');
  const [error, setError] = useState('');
  const add = async (event: FormEvent) => {
    event.preventDefault();
    setError('');
    try {
      await request('/categories', { method: 'POST', json: { cat_name: name, cat_name_ar: nameAr } });
      setName('');
      setNameAr('');
      onChanged();
    } catch (e) {
      setError(errorText(e));
    }
  };
  return (
    <section aria-labelledby="categories-title" className="panel">
      <h2 id="categories-title">Categories</h2>
      <ul className="plain">
        {menu.categories.map((c) => (
          <CategoryRow
            key={c.cat_id}
            id={c.cat_id}
            name={c.cat_name}
            nameAr={c.cat_name_ar}
            dishes={c.dishes}
            onChanged={onChanged}
          />
        ))}
      </ul>
      <form onSubmit={add} className="inline">
        <label>
          New category
          <input value={name} onChange={(e) => setName(e.target.value)} required maxLength={60} />
        </label>
        <label>
          Its name in Arabic
          <input
            dir="rtl"
            lang="ar"
            value={nameAr}
            onChange={(e) => setNameAr(e.target.value)}
            maxLength={60}
          />
        </label>
        <button type="submit">Add category</button>
      </form>
      {error && (
        <p role="alert" className="error">
          {error}
        </p>
      )}
    </section>
  );
}

function CategoryRow({
  id,
  name,
  nameAr,
  dishes,
  onChanged,
}: {
  id: number;
  name: string;
  nameAr: string;
  dishes: number;
  onChanged: () => void;
}) {
  const [value, setValue] = useState(name);
  const [valueAr, setValueAr] = useState(nameAr);
  const [error, setError] = useState('');
  const save = async (event: FormEvent) => {
    event.preventDefault();
    setError('');
    try {
      await request(`/categories/${id}`, {
        method: 'PATCH',
        json: { cat_name: value, cat_name_ar: valueAr },
      });
      onChanged();
    } catch (e) {
      setError(errorText(e));
    }
  };
  return (
    <li>
      <form onSubmit={save} className="inline">
        <label>
          <span className="sr-only">Name of category {name}</span>
          <input value={value} onChange={(e) => setValue(e.target.value)} required maxLength={60} />
        </label>
        <label>
          <span className="sr-only">Arabic name of category {name}</span>
          <input
            dir="rtl"
            lang="ar"
            value={valueAr}
            onChange={(e) => setValueAr(e.target.value)}
            maxLength={60}
            placeholder="بالعربية"
          />
        </label>
        <span className="muted">{dishes} dishes</span>
        <button type="submit" disabled={value.trim() === name && valueAr.trim() === nameAr}>
          Rename
        </button>
      </form>
      {error && (
        <p role="alert" className="error">
          {error}
        </p>
      )}
    </li>
  );
}
