import { CTreasureStorage } from '../treasure/CTreasureStorage';

/** The prize storage's grid, telling its window after every redraw so the free space follows the filters. */
export class CCampFireworkStorage extends CTreasureStorage {
  onDrawn: () => void = () => undefined;

  override show(): void {
    super.show();
    this.onDrawn();
  }

  override refresh(): void {
    super.refresh();
    this.onDrawn();
  }
}
