// The phase 1 catalogue as the installer is to see it, in list order: the one copy the tests
// check the holder and the list screen against. The subscript two is U+2082, not the digit.

export const PHASE_ONE_CATALOGUE = [
  {
    title: '01 Introduction',
    description: 'Introduction to Home Monitoring Equipment',
    path: '/video/642662662',
  },
  {
    title: '02 The Home Hub',
    description: 'Monitoring Hub Installation Information',
    path: '/video/642662931',
  },
  {
    title: '03 Temp & Hum Sensor',
    description: 'Temp & Hum Sensor Installation Information',
    path: '/video/642663221',
  },
  {
    title: '04 CO\u2082 Sensor',
    description: 'CO\u2082 Sensor Installation Information',
    path: '/video/642663423',
  },
  {
    title: '05 KAVRO Water & Gas Meter',
    description: 'KAVRO Water & Gas Installation Information',
    path: '/video/642663727',
  },
  {
    title: '06 Energy Meter',
    description: 'Energy Meter Installation Information',
    path: '/video/642664208',
  },
  {
    title: '07 Wireless Repeater',
    description: 'Wireless Repeater Installation Information',
    path: '/video/642664590',
  },
  {
    title: '08 Weather Station',
    description: 'Weather Station Installation Information',
    path: '/video/642664838',
  },
] as const;
