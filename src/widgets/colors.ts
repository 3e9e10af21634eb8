export const PRIMARY = '#FF5547';
