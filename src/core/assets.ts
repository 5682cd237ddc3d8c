// The app's own pictures, served from public/ beside the page.
const base = import.meta.env.BASE_URL;

export const logoImage = `${base}assets/images/logo.png`;
export const noContentImage = `${base}assets/images/no-content.png`;
export const profileImage = `${base}assets/images/profile.jpg`;
