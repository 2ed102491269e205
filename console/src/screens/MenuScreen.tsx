import { type FormEvent, memo, type ReactNode, useCallback, useMemo, useState } from 'react';
import { Link } from 'react-router';
import useSWR from 'swr';

import { sarText } from '@contract/money';
import { type Dish, errorText, type Menu, request } from '../api';
import { type Confirmation, useConfirm } from '../components/ConfirmDialog';
import { MoveButtons } from '../components/MoveButtons';

export const MENU_KEY = '/menu';

export function MenuScreen() {
  const { data, error, mutate } = useSWR<Menu>(MENU_KEY);
  const [category, setCategory] = useState('');
  const [text, setText] = useState('');
  const [failure, setFailure] = useState('');
  // Archived dishes are out of the way unless asked for.
  const [archived, setArchived] = useState(false);
  const [confirm, confirmation] = useConfirm();

  const shown = useMemo(() => {
    const needle = text.trim().toLowerCase();
    return (data?.dishes ?? []).filter(
      (d) =>
        d.archived === archived &&
        (!category || String(d.cat_id) === category) &&
        (!needle || d.product_name.toLowerCase().includes(needle)),
    );
  }, [data, category, text, archived]);

  const replaced = useCallback(
    (changed: Dish) =>
      mutate(
        (menu) =>
          menu && {
            ...menu,
            dishes: menu.dishes.map((d) => (d.product_id === changed.product_id ? changed : d)),
          },
        { revalidate: false },
      ),
    [mutate],
  );

  const setShelf = useCallback(
    async (dish: Dish, archive: boolean) => {
      setFailure('');
      if (
        archive &&
        !(await confirm({
          title: `Archive ${dish.product_name}?`,
          body: 'It leaves the app and cannot be ordered. Orders that have it keep it; you can restore it from “Archived”.',
          action: `Archive ${dish.product_name}`,
          keep: 'Keep it on the menu',
        }))
      )
        return;
      try {
        await replaced(
          await request<Dish>(`/dishes/${dish.product_id}/${archive ? 'archive' : 'restore'}`, {
            method: 'POST',
          }),
        );
      } catch (e) {
        setFailure(`${dish.product_name}: ${errorText(e)}`);
      }
    },
    [confirm, replaced],
  );

  const setAvailable = useCallback(
    async (dish: Dish, available: boolean) => {
      setFailure('');
      try {
        const changed = await request<Dish>(`/dishes/${dish.product_id}`, {
          method: 'PATCH',
          json: { available },
        });
        await replaced(changed);
      } catch (e) {
        setFailure(`${dish.product_name}: ${errorText(e)}`);
      }
    },
    [replaced],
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
        <label className="switch">
          <input type="checkbox" checked={archived} onChange={(e) => setArchived(e.target.checked)} />
          Archived dishes
        </label>
      </div>
      {!data && !error && <p>Loading the menu…</p>}
      {data && (
        <table className="menu">
          <caption className="sr-only">{archived ? 'Archived dishes' : 'Dishes'}</caption>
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
              <th scope="col">
                <span className="sr-only">Archive or restore</span>
              </th>
            </tr>
          </thead>
          <tbody>
            {shown.map((dish) => (
              <DishRow
                key={dish.product_id}
                dish={dish}
                category={categoryName.get(dish.cat_id) ?? ''}
                onAvailable={setAvailable}
                onShelf={setShelf}
              />
            ))}
          </tbody>
        </table>
      )}
      {data && <Categories menu={data} onChanged={() => void mutate()} confirm={confirm} />}
      {confirmation}
    </section>
  );
}

const DishRow = memo(function DishRow({
  dish,
  category,
  onAvailable,
  onShelf,
}: {
  dish: Dish;
  category: string;
  onAvailable: (dish: Dish, available: boolean) => Promise<void>;
  onShelf: (dish: Dish, archive: boolean) => Promise<void>;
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
      <td>
        <button
          type="button"
          className={dish.archived ? undefined : 'link'}
          onClick={() => void onShelf(dish, !dish.archived)}
        >
          {dish.archived ? `Restore ${dish.product_name}` : `Archive ${dish.product_name}`}
        </button>
      </td>
    </tr>
  );
});

function Categories({
  menu,
  onChanged,
  confirm,
}: {
  menu: Menu;
  onChanged: () => void;
  confirm: (asked: Confirmation) => Promise<boolean>;
}) {
  const [name, setName] = useState('');
  const [nameAr, setNameAr] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const ids = menu.categories.map((c) => c.cat_id);

  const change = async (work: () => Promise<unknown>) => {
    setError('');
    setBusy(true);
    try {
      await work();
    } catch (e) {
      setError(errorText(e));
    } finally {
      setBusy(false);
      onChanged();
    }
  };
  const remove = async (id: number, label: string) => {
    const yes = await confirm({
      title: `Delete category ${label}?`,
      body: 'Only an empty category can go. The app stops showing it.',
      action: `Delete category ${label}`,
      keep: 'Keep the category',
    });
    if (yes) await change(() => request(`/categories/${id}`, { method: 'DELETE' }));
  };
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
        {menu.categories.map((c, index) => (
          <CategoryRow
            key={c.cat_id}
            moves={
              <MoveButtons
                ids={ids}
                index={index}
                name={c.cat_name}
                busy={busy}
                onOrder={(order) =>
                  void change(() => request('/categories/order', { method: 'PUT', json: { ids: order } }))
                }
              />
            }
            onDelete={() => void remove(c.cat_id, c.cat_name)}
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
  moves,
  onDelete,
}: {
  id: number;
  name: string;
  nameAr: string;
  dishes: number;
  onChanged: () => void;
  moves: ReactNode;
  onDelete: () => void;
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
        {moves}
        {dishes === 0 && (
          <button type="button" className="danger" onClick={onDelete}>
            Delete category {name}
          </button>
        )}
      </form>
      {error && (
        <p role="alert" className="error">
          {error}
        </p>
      )}
    </li>
  );
}
