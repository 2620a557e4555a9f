// Configuration records. Fields carry the document's own key names.

export class MenuStyle {
  id?: string;
  title?: string;
  type?: string;
  image?: string;
  url?: string;
  status?: string;
  parent_id?: string;
  children?: MenuStyle[];
}

export class Walkthrough {
  id?: string;
  title?: string;
  subtitle?: string;
  image?: string;
  status?: string;
}

export class FloatingButton {
  id?: string;
  title?: string;
  image?: string;
  url?: string;
  status?: string;
}

export class TabsResponse {
  id?: string;
  title?: string;
  image?: string;
  url?: string;
  status?: string;
}
