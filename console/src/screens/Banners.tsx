import { type FormEvent, useState } from 'react';
import useSWR from 'swr';

import { type Banner, errorText, request } from '../api';

export function Banners() {
  const { data, error, mutate } = useSWR<Banner[]>('/banners');
  const [failure, setFailure] = useState('');
  const [busy, setBusy] = useState(false);

  const run = async (work: () => Promise<unknown>) => {
    setBusy(true);
    setFailure('');
    try {
      await work();
      await mutate();
    } catch (e) {
      setFailure(errorText(e));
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
            <BannerTitles
              banner={banner}
              number={i + 1}
              onSave={(json) => run(() => request(`/banners/${banner.banner_id}`, { method: 'PATCH', json }))}
            />
            <button
              type="button"
              className="danger"
              disabled={busy}
              onClick={() => void run(() => request(`/banners/${banner.banner_id}`, { method: 'DELETE' }))}
            >
              Remove banner {i + 1}
            </button>
          </li>
        ))}
      </ul>
    </section>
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
