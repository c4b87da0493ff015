// Opening web links, store pages and the Facebook page.
export async function openLink(link: string): Promise<void> {
  void link;
}

export async function openFB(pageId: string): Promise<void> {
  void pageId;
}

export async function openRateAppLink(link: string): Promise<void> {
  void link;
}

export async function openAppStore(appId: string): Promise<void> {
  void appId;
}
