// The two picture sequences of the robot 3D view, 30 frames each, in the media bucket whose
// base address is a build setting (EXPO_PUBLIC_MEDIA_BUCKET_URL; Expo inlines it at build
// time). The frames are part of the bucket, not of the page: the page only names them.
export const FRAME_COUNT = 30;

/** The media bucket base address, without a trailing "/". */
export const MEDIA_BUCKET_URL = (process.env.EXPO_PUBLIC_MEDIA_BUCKET_URL ?? '').trim().replace(/\/+$/, '');

const HORIZONTAL_NAMES = [
  '9064940469d0e281ed4cc0aeae7a7a20',
  '7a61e61db1e39dfb7440b412b66cb752',
  '57b26b12ba7cd9bc7d8ca77a43995500',
  '23b340f953901f05277c69d2ae4ea4ad',
  '1b675b20af1e8027fede0f6705679c87',
  '1cc439c12c06644088ccc6b9c1392200',
  'c88933a53f4e3f760bed887e1cc784c0',
  '7e97be415a04c9b6b074316cd76371e4',
  '76aaf0b1989a9123d9de0296837967b7',
  '477d356d69479316845fcc8f0e671393',
  '12af1dcd36c36d88d6acdde2f74e58c9',
  'a99145af250aaf506e9776de0f9c5d35',
  '2b6b1c976752309e14e56bfdc40ca652',
  '42eba775f7014cdfdc1496c416edcf32',
  '4bb17b05fb208e41ad1252b10671c467',
  '99da7f3b8d5273fe80ea7b07f1828e97',
  '7502cac704db10564373ba4c16896582',
  '5de7d45686720455c72330a6dafbd889',
  '3ebdf3d7f7b06e1f2ef2b0362c2e07e9',
  'df94877346319ce82626644c06a5181c',
  '75ba18074454a020a927c70d66748fc2',
  '3d551159fe2222420fe57a643b3a05e2',
  '6d7e0f1295e2dc0d704ba81c4af460ea',
  '56c37fcee9ef11f903551b94d6b3a3fd',
  'c9e06c45470eab131f3ba21fca60990d',
  '5e51774a2807c65cda01f286bb2ab2f9',
  '018e7a88ba44e703ddd6ce692e0c7c15',
  'd2dae8f2900bd1915022009e7497afa9',
  'b81983d154ab3c0ed361ce69a950dddc',
  '1b5e8b32c4d1faeaf86a09055482a8ac',
] as const;

const VERTICAL_NAMES = [
  '7929ed4f6ebeb00d3d24557473b4b687',
  'a3730b51ad588de431cf7577656e22dd',
  'c5b5beb27a041b03144b7f5f068c1444',
  '2dccbd0be476ad6864ade390c658056b',
  'c50365ce879619b91a48e1cb0584ef76',
  'c35d2ee605de98556ebc52f672559616',
  'f03e7416f6d5bb00d6c393ae44052a30',
  'c509dc4f9d3cfb6ba2e0da9d4b6ce246',
  '2062881fada27210412449467d2dc0ca',
  '889b7057b7d5caf29e3095c92638602a',
  '4933bcdaeb4efdf7f0a024ea1530de6f',
  '285e0768cdadbb6ec9110df5ecc1ae5f',
  'ecb7082db7218003acfa45cbd6bbb704',
  '8369d448e8ddd266a4b3eeed5799d8ff',
  '2569e5d95cebe49a7c19a6de2fa4efa8',
  '4827cf2db1454ca00b03919379279b4f',
  'b18c7846cee0937c053333b08f019ed5',
  '7a9b720bb20355fca7dd4b9585269361',
  '06768bd43b76827ceb8b5197ccbe04dd',
  '395e60a21100700644ac8a53d8d454c4',
  '901c13874898ebcf7b8e598ab0e6cba8',
  'd04708086b4dac5b02b3acfc3d2c6973',
  'ce54e02cff055ab9b066b793dff5e75a',
  '378c92268e092e9c0109c24e0dd4fc74',
  '430027f787d3b29a2a4116d826ea3c62',
  '37e8acce4ef41b5f24b8f28c999417ba',
  '56eafaa615f811209f7eddf67fcaf3f5',
  'bc4b8b767068e6252382df2295b99a86',
  'a7e5f6a5d7b5a8b0be0d6a1b6d8bd0ec',
  '64373e6ff4042bee7f67ae94b7d59803',
] as const;

function frameUrls(names: readonly string[], base: string): readonly string[] {
  return Object.freeze(names.map((name) => `${base}/media/${name}.png`));
}

/** The horizontal turn, frames 0 to 29 in order. */
export const HORIZONTAL_FRAMES = frameUrls(HORIZONTAL_NAMES, MEDIA_BUCKET_URL);
/** The vertical turn, frames 0 to 29 in order. */
export const VERTICAL_FRAMES = frameUrls(VERTICAL_NAMES, MEDIA_BUCKET_URL);
