import { useState } from 'react';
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
            <img src={`/app/${banner.banner_name}`} alt={`Banner ${i + 1}`} width={400} height={200} />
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
