{
  "root": {
    "type": "Scene3D",
    "name": "WorldCamera",
    "children": [
      {
        "type": "Camera",
        "name": "Main Camera",
        "position": [0, 12.742, -27.325],
        "rotation": [0, 0.976296, 0.21644, 0],
        "camera": {
          "orthographic": true,
          "orthographicVerticalSize": 18,
          "nearPlane": 0.3,
          "farPlane": 60,
          "clearFlag": 2,
          "clearColor": [0, 0, 0, 0]
        }
      },
      {
        "type": "Camera",
        "name": "WeatherCamera",
        "position": [0, 12.742, -27.325],
        "rotation": [0, 0.976296, 0.21644, 0],
        "camera": {
          "orthographic": true,
          "orthographicVerticalSize": 18,
          "nearPlane": 0.3,
          "farPlane": 60,
          "cullingMask": 2,
          "clearFlag": 3,
          "clearColor": [0, 0, 0, 0]
        }
      }
    ]
  }
}
