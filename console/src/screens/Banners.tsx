import { type FormEvent, useState } from 'react';
import useSWR from 'swr';

import { type Banner, errorText, type Menu, request } from '../api';
import { useConfirm } from '../components/ConfirmDialog';
import { MoveButtons } from '../components/MoveButtons';
import { MENU_KEY } from './MenuScreen';

type Link = Banner['link'];

export function Banners() {
  const { data, error, mutate } = useSWR<Banner[]>('/banners');
  const { data: menu } = useSWR<Menu>(MENU_KEY);
  const [failure, setFailure] = useState('');
  const [busy, setBusy] = useState(false);
  const [confirm, confirmation] = useConfirm();

  const run = async (work: () => Promise<unknown>) => {
    setBusy(true);
    setFailure('');
    try {
      await work();
      await mutate();
    } catch (e) {
      setFailure(errorText(e));
      // A refused order (the list changed meanwhile) shows the list as it is now.
      await mutate();
    } finally {
      setBusy(false);
    }
  };

  const upload = (file: File | undefined) =>
    file &&
    run(() =>
      request('/banners', {
        method: 'POST',
        body: file,
        headers: { 'Content-Type': file.type || 'application/octet-stream' },
      }),
    );

  const remove = async (banner: Banner, number: number) => {
    const yes = await confirm({
      title: `Remove banner ${number}?`,
      body: 'The home screen stops showing it at once. Its picture is deleted.',
      action: `Remove banner ${number}`,
      keep: 'Keep the banner',
    });
    if (yes) await run(() => request(`/banners/${banner.banner_id}`, { method: 'DELETE' }));
  };

  const ids = data?.map((b) => b.banner_id) ?? [];

  return (
    <section aria-labelledby="banners-title">
      <h1 id="banners-title">Banners</h1>
      <p>The home screen shows these pictures in turn, in this order.</p>
      {(error || failure) && (
        <p role="alert" className="error">
          {failure || errorText(error)}
        </p>
      )}
      <label className="panel">
        Add a banner (PNG, JPEG or WebP, up to 5 MB; shown at 800 × 400)
        <input
          type="file"
          accept="image/png,image/jpeg,image/webp"
          disabled={busy}
          onChange={(e) => {
            void upload(e.target.files?.[0]);
            e.target.value = '';
          }}
        />
      </label>
      <ul className="banners">
        {data?.map((banner, i) => (
          <li key={banner.banner_id}>
            <img
              src={`/app/${banner.banner_name}`}
              alt={banner.title || `Banner ${i + 1}`}
              width={400}
              height={200}
            />
            <MoveButtons
              ids={ids}
              index={i}
              name={`banner ${i + 1}`}
              busy={busy}
              onOrder={(order) =>
                void run(() => request('/banners/order', { method: 'PUT', json: { ids: order } }))
              }
            />
            <BannerTitles
              banner={banner}
              number={i + 1}
              onSave={(json) => run(() => request(`/banners/${banner.banner_id}`, { method: 'PATCH', json }))}
            />
            <BannerLink
              banner={banner}
              number={i + 1}
              menu={menu}
              busy={busy}
              onChoose={(link) =>
                void run(() => request(`/banners/${banner.banner_id}`, { method: 'PATCH', json: { link } }))
              }
            />
            <button
              type="button"
              className="danger"
              disabled={busy}
              onClick={() => void remove(banner, i + 1)}
            >
              Remove banner {i + 1}
            </button>
          </li>
        ))}
      </ul>
      {confirmation}
    </section>
  );
}

const linkValue = (link: Link) => (link ? `${link.type}:${link.id}` : '');

function parseLink(value: string): Link {
  const [type, id] = value.split(':');
  if ((type === 'product' || type === 'category') && Number(id) > 0) return { type, id: Number(id) };
  return null;
}

/** What a tap on the banner opens in the app: nothing, a dish or a category. */
function BannerLink({
  banner,
  number,
  menu,
  busy,
  onChoose,
}: {
  banner: Banner;
  number: number;
  menu: Menu | undefined;
  busy: boolean;
  onChoose: (link: Link) => void;
}) {
  const dishes = menu?.dishes.filter((d) => !d.archived || d.product_id === banner.link?.id) ?? [];
  return (
    <label>
      A tap on banner {number} opens
      <select
        value={linkValue(banner.link)}
        disabled={busy || !menu}
        onChange={(e) => onChoose(parseLink(e.target.value))}
      >
        <option value="">Nothing</option>
        <optgroup label="A category">
          {menu?.categories.map((c) => (
            <option key={c.cat_id} value={`category:${c.cat_id}`}>
              {c.cat_name}
            </option>
          ))}
        </optgroup>
        <optgroup label="A dish">
          {dishes.map((d) => (
            <option key={d.product_id} value={`product:${d.product_id}`}>
              {d.product_name}
              {d.archived ? ' (archived)' : ''}
            </option>
          ))}
        </optgroup>
      </select>
    </label>
  );
}

/** What the picture shows, in both languages: read out to customers who cannot see it. */
function BannerTitles({
  banner,
  number,
  onSave,
}: {
  banner: Banner;
  number: number;
  onSave: (titles: { title: string; title_ar: string }) => Promise<unknown>;
}) {
  const [title, setTitle] = useState(banner.title);
  const [titleAr, setTitleAr] = useState(banner.title_ar);
  const save = (event: FormEvent) => {
    event.preventDefault();
    void onSave({ title, title_ar: titleAr });
  };
  return (
    <form onSubmit={save} className="inline">
      <label>
        What banner {number} shows
        <input value={title} onChange={(e) => setTitle(e.target.value)} maxLength={120} />
      </label>
      <label>
        In Arabic
        <input
          dir="rtl"
          lang="ar"
          value={titleAr}
          onChange={(e) => setTitleAr(e.target.value)}
          maxLength={120}
        />
      </label>
      <button type="submit" disabled={title === banner.title && titleAr === banner.title_ar}>
        Save the titles of banner {number}
      </button>
    </form>
  );
}
