/** The font family of each of the app's icon sets (also named by the page's font rules). */
export const ICON_FONT_FAMILIES = {
  MaterialCommunityIcons: 'corvale-material-community',
  Feather: 'corvale-feather',
  FontAwesome: 'corvale-fontawesome',
} as const
