import allahIconUrl from '../assets/icons/allah.svg';
import { arabicFontFamily, colours } from '../app_colours';
import { allahNameList } from '../data/allah_name_data';
import { useRouteParams } from '../platform/navigation_view';
import { meaningLabel } from '../widgets/add_favorite_button';
import { ReferenceTile } from '../widgets/reference_tile';
import { SubScreenAppBar } from '../widgets/sub_screen_app_bar';
import { VirtualList } from '../widgets/virtual_list';

/** The ninety-nine names: transliteration and meaning, with the Arabic at the end of each tile. */
export function AllahNameScreen() {
  const title = useRouteParams().name ?? '';
  return (
    <>
      <SubScreenAppBar title={title} />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', background: colours.page }}>
        <VirtualList
          items={allahNameList}
          label={title}
          estimateSize={72}
          renderItem={(record) => (
            <ReferenceTile
              leading={<img src={allahIconUrl} alt="" width={40} height={40} />}
              title={record.bangla}
              lines={[meaningLabel + record.meaning]}
              trailing={
                <span
                  dir="rtl"
                  lang="ar"
                  style={{
                    display: 'block',
                    paddingRight: 8,
                    fontFamily: arabicFontFamily,
                    fontSize: 14,
                    color: colours.secondaryText,
                  }}
                >
                  {record.arabic}
                </span>
              }
            />
          )}
        />
      </main>
    </>
  );
}
