import allahIconUrl from '../assets/icons/allah.svg';
import { arabicFontFamily, colours } from '../app_colours';
import { allahNameList } from '../data/allah_name_data';
import { useRouteParams } from '../navigation/navigation_view';
import { routes } from '../route_names';
import { meaningLabel } from '../data/field_labels';
import { ReferenceTile } from '../widgets/reference_tile';
import { ListPage } from '../widgets/list_page';

/** The ninety-nine names: transliteration and meaning, with the Arabic at the end of each tile. */
export function AllahNameScreen() {
  const title = useRouteParams(routes.allahNameView).name ?? '';
  return (
    <ListPage
      title={title}
      items={allahNameList}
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
                fontSize: '0.875rem',
                color: colours.secondaryText,
              }}
            >
              {record.arabic}
            </span>
          }
        />
      )}
    />
  );
}
