/** Named colours shared by several screens. */
export const AppColors = {
  emerald500: '#10B981',
  gray100: '#F3F4F6',
  white: '#FFFFFF',
} as const;
