/** The about page: logo, name, description, version and the social icons. */
export function AboutUsScreen() {
  return null;
}
