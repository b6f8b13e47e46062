import type { ModuleFactory } from './types';

/** Places the stand-in offers, as a phone in one of them would report its position. */
const PLACES = [
  {
    label: '广州市天河区',
    lon: '113.36199',
    lat: '23.12463',
    province: '广东省',
    city: '广州市',
    district: '天河区',
  },
  {
    label: '上海市徐汇区',
    lon: '121.43676',
    lat: '31.18831',
    province: '上海市',
    city: '上海市',
    district: '徐汇区',
  },
  {
    label: '北京市朝阳区',
    lon: '116.44355',
    lat: '39.92149',
    province: '北京市',
    city: '北京市',
    district: '朝阳区',
  },
];

/** The device position: with no GPS, a person picks where the phone is, or refuses. */
export const location: ModuleFactory = ({ services }) => ({
  getLocation(_params, answer) {
    services.ui.sheet(
      {
        title: '允许获取你的位置？',
        buttons: [
          ...PLACES.map((p, i) => ({
            label: p.label,
            value: String(i),
            tone: i === 0 ? ('primary' as const) : undefined,
          })),
          { label: '拒绝', value: 'refuse' },
        ],
      },
      (a) => {
        const place = PLACES[Number(a.button)];
        if (a.button !== 'refuse' && place) {
          const { label: _label, ...where } = place;
          answer({ status: true, ...where });
        } else answer({ status: false }, { code: -1, msg: '用户拒绝了定位' });
      },
    );
  },
});
