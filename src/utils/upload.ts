/* Picture upload to the object storage. */
export async function uploadImage(_count: number): Promise<string[]> {
  return []
}

export async function uploadFileRequest(_filePath: string): Promise<string> {
  return ''
}
