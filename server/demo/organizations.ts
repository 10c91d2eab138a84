import type { DemoOrganization } from './content-types.js';

/** Extension offices, a cooperative and an NGO that the demo members belong to. */
export const DEMO_ORGANIZATIONS: readonly DemoOrganization[] = [
  {
    key: 'khonkaen-office',
    name: 'Khon Kaen Provincial Agriculture Office',
    description:
      '<p>Field advice for rice, cassava, sugarcane and vegetable growers across Khon Kaen.</p><p>Soil testing on request. Office hours: Monday to Friday, 8:30–16:30.</p>',
    email: 'advice@khonkaen.agri.example.org',
    address: 'Mueang Khon Kaen, Khon Kaen 40000, Thailand',
    phone: '+66 43 000 241',
    website: 'https://khonkaen.agri.example.org',
    facebookUrl: 'https://www.facebook.com/khonkaen.agri.demo',
    linkedinUrl: null,
    telegramUrl: null,
    xUrl: null,
  },
  {
    key: 'chanthaburi-coop',
    name: 'Chanthaburi Durian Growers Cooperative',
    description:
      '<p>A cooperative of 320 durian and mangosteen growers. We buy inputs together, grade and sell fruit to packers, and run orchard visits every month.</p>',
    email: 'members@chanthaburi-durian.example.org',
    address: 'Tha Mai, Chanthaburi 22120, Thailand',
    phone: '+66 39 000 118',
    // Written without a scheme, as members often type it.
    website: 'chanthaburi-durian.example.org',
    facebookUrl: 'https://www.facebook.com/chanthaburi.durian.coop.demo',
    linkedinUrl: null,
    telegramUrl: null,
    xUrl: null,
  },
  {
    key: 'daklak-centre',
    name: 'Trung tâm Khuyến nông Đắk Lắk',
    description:
      '<p>Khuyến nông cho cà phê, hồ tiêu, sầu riêng và chăn nuôi tại Đắk Lắk.</p><p>Hotline kỹ thuật: thứ Hai đến thứ Sáu.</p>',
    email: 'khuyennong@daklak.example.org',
    address: 'Buôn Ma Thuột, Đắk Lắk, Việt Nam',
    phone: '+84 262 000 3355',
    website: 'https://khuyennong.daklak.example.org',
    facebookUrl: 'https://www.facebook.com/khuyennong.daklak.demo',
    linkedinUrl: null,
    telegramUrl: null,
    xUrl: null,
  },
  {
    key: 'takeo-department',
    name: 'Takeo Provincial Department of Agriculture, Forestry and Fisheries',
    description:
      '<p>Extension services for rice, vegetables, poultry and fish farmers in Takeo province.</p><p>Free vaccination days for village chickens every quarter.</p>',
    email: 'extension@takeo.agri.example.org',
    address: 'Doun Kaev, Takeo, Cambodia',
    phone: '+855 32 000 417',
    website: 'https://takeo.agri.example.org',
    facebookUrl: null,
    linkedinUrl: null,
    telegramUrl: 'https://t.me/takeo_agri_demo',
    xUrl: null,
  },
  {
    key: 'champasak-office',
    name: 'Champasak Provincial Agriculture and Forestry Office',
    description:
      '<p>Technical support for coffee growers on the Bolaven Plateau and for rice, maize and fish farmers in the lowlands.</p>',
    email: 'pafo@champasak.example.org',
    address: 'Pakse, Champasak, Lao PDR',
    phone: '+856 31 000 226',
    website: 'https://pafo.champasak.example.org',
    facebookUrl: 'https://www.facebook.com/champasak.pafo.demo',
    linkedinUrl: null,
    telegramUrl: null,
    xUrl: null,
  },
  {
    key: 'mekong-network',
    name: 'Mekong Smallholder Network',
    description:
      '<p>A non-profit that trains farmer field schools in Myanmar, Laos and Cambodia: safe pest control, village poultry, small fish ponds and market groups.</p><p><b>Field offices:</b> Yangon, Vientiane, Battambang.</p>',
    email: 'hello@mekong-smallholders.example.org',
    address: 'Yangon, Myanmar',
    phone: '+95 1 000 5120',
    website: 'https://mekong-smallholders.example.org',
    facebookUrl: 'https://www.facebook.com/mekong.smallholders.demo',
    linkedinUrl: 'https://www.linkedin.com/company/mekong-smallholders-demo',
    telegramUrl: 'https://t.me/mekong_smallholders_demo',
    xUrl: 'https://x.com/mekong_sh_demo',
  },
];
