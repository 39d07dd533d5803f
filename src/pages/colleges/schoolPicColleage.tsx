/*
 * Lays out a college's campus pictures as a grid of buttons that open the gallery. One filtered
 * list feeds both the tiles and the gallery, so an index means the same picture in both.
 */
import { useMemo } from 'react';
import type { SchoolDetailModel } from '../../model/schoolDetailModel';
import { openPhotoGallery } from '../../util/photoGallery';
import { pictureAddresses } from './schoolPicColleageState';
import { TabBlank } from './tabBlank';
import styles from './schoolPicColleage.module.css';

/** "院校风光": the campus pictures two to a row; a tap shows them full-screen from that one. */
export function SchoolPicPage({ detail }: { detail: SchoolDetailModel | null }) {
  // Worked out again only for another detail object, so other renders reuse the same array.
  const addresses = useMemo(() => pictureAddresses(detail), [detail]);
  if (addresses.length === 0) return <TabBlank text="数据正在建设..." />;
  // Position is part of each key, so an address listed twice still gets two distinct tiles.
  return (
    <div className={styles.tab}>
      <ul className={styles.grid}>
        {addresses.map((address, i) => (
          <li key={`${i}-${address}`}>
            <button
              type="button"
              className={styles.tile}
              aria-label={`校园照片 ${i + 1}`}
              onClick={() => void openPhotoGallery(addresses, i)}
            >
              <img className={styles.picture} src={address} alt="" loading="lazy" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
