import { EmptyDataException, UnknownException } from '@/core/error/app_exception';
import { type ImageFile } from '@/core/navigation/arguments/image_file';
import { AppLogger } from '@/core/tools/app_logger';
import { encodeBase64InChunks } from '@/core/tools/encode_base64_in_chunks';
import { ViewModel } from '@/core/view_model/view_model';
import { type CreateStreamBody } from '@/data/dto/create_stream_body';
import { type ProductDto } from '@/data/dto/product_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type CreateStreamRepository } from '@/data/repositories/create_stream/create_stream_repository';
import { type CategoryFilter } from '@/domain/models/category_filter';
import { type Result } from '@/domain/models/result';
import { fileReader as platformFileReader, type LocalFileReader } from '@/platform/file_reader';

import { CreateStreamRequestState } from './create_stream_request_state';
import { type CreateStreamDataReady, CreateStreamState } from './create_stream_state';

/** The stream form: categories from the backend, the values the streamer fills in, and the create call. */
export class CreateStreamViewModel extends ViewModel<CreateStreamState> {
  static readonly __type?: CreateStreamViewModel;

  constructor(
    private readonly repository: CreateStreamRepository,
    private readonly fileReader: LocalFileReader = platformFileReader,
    private readonly encode: (bytes: Uint8Array) => Promise<string> = encodeBase64InChunks,
  ) {
    super(CreateStreamState.loading());
    this.listen(repository.observeCategories(), (result) => this.onCategories(result));
    this.listen(repository.observeCreateStream(), (result) => this.onCreateResult(result));
    void this.fetchCategories();
  }

  private fetchCategories(): Promise<void> {
    return this.repository.fetchCategories();
  }

  private onCategories(result: Result<CategoryFilter[]>): void {
    switch (result.type) {
      case 'loading':
        this.emit(CreateStreamState.loading());
        return;
      case 'success':
        this.emit(CreateStreamState.dataReady(result.data));
        return;
      case 'error':
        this.emit(
          result.error.type === 'ConnectionException'
            ? CreateStreamState.networkUnavailable()
            : CreateStreamState.error(),
        );
        return;
      default: {
        const never: never = result;
        return never;
      }
    }
  }

  private onCreateResult(result: Result<StreamItemDto>): void {
    switch (result.type) {
      case 'loading':
        this.setRequestState(CreateStreamRequestState.loading());
        return;
      case 'success':
        // A stream without a channel could never go live: the form says so and keeps its values.
        this.setRequestState(
          result.data.channelName
            ? CreateStreamRequestState.onSuccess(result.data)
            : CreateStreamRequestState.error(new EmptyDataException()),
        );
        return;
      case 'error':
        this.setRequestState(CreateStreamRequestState.error(result.error));
        return;
      default: {
        const never: never = result;
        return never;
      }
    }
  }

  /** Request results outside the form are dropped; the other values stay as they are. */
  private setRequestState(requestState: CreateStreamRequestState | undefined): void {
    const state = this.state;
    if (state.type !== 'dataReady') return;
    this.emit({ ...state, requestState });
  }

  /** Applies `change` to the form and recomputes whether it is complete; nothing outside the form. */
  private update(change: (state: CreateStreamDataReady) => CreateStreamDataReady): void {
    const state = this.state;
    if (state.type !== 'dataReady') return;
    const changed = change(state);
    this.emit({ ...changed, isStreamDataReady: CreateStreamState.isComplete(changed) });
  }

  onTitleChanged(title: string): void {
    this.update((state) => ({ ...state, title }));
  }

  onCategorySelected(selectedCategory: CategoryFilter): void {
    this.update((state) => ({ ...state, selectedCategory }));
  }

  onProductsUpdate(products: readonly ProductDto[]): void {
    this.update((state) => ({ ...state, products }));
  }

  /** False for no file or the cover already held (same path): nothing changes then. */
  onCoverResult(file: ImageFile | null | undefined): boolean {
    if (!file) return false;
    if (this.getCover()?.uri === file.uri) return false;
    this.update((state) => ({ ...state, cover: file }));
    return true;
  }

  removeCover(): void {
    this.update((state) => ({ ...state, cover: undefined }));
  }

  clearRequestState(): void {
    this.update((state) => ({ ...state, requestState: undefined }));
  }

  refreshCategories(): void {
    void this.fetchCategories();
  }

  getSelectedProducts(): readonly ProductDto[] {
    return this.state.type === 'dataReady' ? this.state.products : [];
  }

  getCover(): ImageFile | undefined {
    return this.state.type === 'dataReady' ? this.state.cover : undefined;
  }

  /** Sends the complete form; the cover's bytes are read and encoded now, a slice at a time. */
  async createStream(): Promise<void> {
    const state = this.state;
    if (state.type !== 'dataReady' || !CreateStreamState.isComplete(state)) return;
    if (state.requestState?.type === 'loading') return;
    const { cover, title, selectedCategory, products } = state;
    if (!cover || title === undefined || !selectedCategory) return;
    // The veil comes up before the file is read, so a second tap cannot start a second call.
    this.setRequestState(CreateStreamRequestState.loading());
    let coverImg: string;
    try {
      coverImg = await this.encode(await this.fileReader.readBytes(cover));
    } catch (error) {
      AppLogger.e(`Reading the stream cover failed: ${String(error)}`, error);
      this.setRequestState(CreateStreamRequestState.error(new UnknownException()));
      return;
    }
    if (this.isClosed) return;
    const body: CreateStreamBody = {
      title,
      categoryId: selectedCategory.id.value,
      productsIds: products.flatMap((product) => (product.id === undefined || product.id === null ? [] : [product.id])),
      coverImg,
    };
    await this.repository.createStream(body);
  }
}
